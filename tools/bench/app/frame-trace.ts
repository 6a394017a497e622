import type { CDPSession } from '@playwright/test';

interface TraceEvent {
  name: string;
  ph: string;
  args?: { frame_reporter?: { frame_sequence: number; state: string; scroll_state: string } };
}

/** The frames begun while something scrolled, from Chromium's trace. */
export interface ScrollFrames {
  frames: number;
  /** Drawn whole within their display refresh. */
  whole: number;
  /** Drawn on time without the main thread's part (the newest cells a frame late). */
  partial: number;
  late: number;
  /** Scrolled by the main thread instead of the compositor. */
  onMainThread: number;
}

/** Starts tracing the page's frames; the answer stops the trace and counts the frames of scrolling. */
export async function traceScrollFrames(cdp: CDPSession): Promise<() => Promise<ScrollFrames>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => {
    // The protocol types trace events loosely; these are Chromium's trace event records.
    events.push(...(data.value as unknown as TraceEvent[]));
  });
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline.frame',
    transferMode: 'ReportEvents',
  });
  return async () => {
    await cdp.send('Tracing.end');
    await complete;
    // Each frame begun while scrolling, by its sequence number, with every state it went through.
    const states = new Map<number, Set<string>>();
    for (const event of events) {
      const reporter = event.args?.frame_reporter;
      if (event.name !== 'PipelineReporter' || event.ph !== 'b' || reporter === undefined) continue;
      if (reporter.scroll_state === 'SCROLL_NONE' || reporter.state === 'STATE_NO_UPDATE_DESIRED') continue;
      const seen = states.get(reporter.frame_sequence) ?? new Set<string>();
      seen.add(reporter.state);
      seen.add(reporter.scroll_state);
      states.set(reporter.frame_sequence, seen);
    }
    const counts = { frames: states.size, whole: 0, partial: 0, late: 0, onMainThread: 0 };
    for (const seen of states.values()) {
      if (seen.has('SCROLL_MAIN_THREAD')) counts.onMainThread++;
      if (seen.has('STATE_DROPPED')) counts.late++;
      else if (seen.has('STATE_PRESENTED_PARTIAL')) counts.partial++;
      else counts.whole++;
    }
    return counts;
  };
}
