import {
  type ComponentType,
  createElement,
  type ReactElement,
  type ReactNode,
  Suspense,
  use,
  useState,
} from 'react';

/** Draws nothing: what a view whose code could not be fetched shows until it is shown again. */
function Nothing() {
  return null;
}

/**
 * Code of a view that comes in a chunk of its own. A failed fetch is logged and tried again the next
 * time the view is shown or preloaded; meanwhile the view draws nothing.
 */
class LazyCode<P extends object> {
  loaded: ComponentType<P> | undefined;
  private loading: Promise<ComponentType<P>> | undefined;

  constructor(
    readonly name: string,
    private readonly load: () => Promise<ComponentType<P>>,
  ) {}

  fetch(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        console.log(`${this.name} FAILED TO LOAD: ${String(error)}`);
        this.loading = undefined;
        return Nothing;
      },
    );
    return this.loading;
  }
}

function Waiting<P extends object>({ pending, props }: { pending: Promise<ComponentType<P>>; props: P }) {
  return createElement(use(pending), props);
}

function LazyBody<P extends object>({
  code,
  props,
  fallback,
}: {
  code: LazyCode<P>;
  props: P;
  fallback: ReactNode;
}) {
  // Chosen once per mount, so that the view is never drawn anew when its code arrives later.
  const [chosen] = useState<ComponentType<P> | Promise<ComponentType<P>>>(() => code.loaded ?? code.fetch());
  if (!(chosen instanceof Promise)) return createElement(chosen, props);
  return (
    <Suspense fallback={fallback}>
      <Waiting pending={chosen} props={props} />
    </Suspense>
  );
}

/** A view whose code is fetched on first use or ahead of it. */
export interface LazyView<P extends object> {
  /** Fetches the code now, so that the view draws at once when it is next shown. */
  preload(): Promise<void>;
  /** The view: drawn at once when its code is in; otherwise it waits for it, drawing `fallback` meanwhile. */
  element(props: P): ReactElement;
}

export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  const code = new LazyCode(name, load);
  return {
    preload: async () => {
      await code.fetch();
    },
    // Keyed by name: two lazy views in one place are two views, never one drawn with the other's code.
    element: (props) => <LazyBody key={name} code={code} props={props} fallback={fallback} />,
  };
}
