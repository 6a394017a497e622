/*
 * Lays out the component gallery: cards of single components first, then the dialog samples, then
 * cards that run the real flows, lists, games and players. The component cards draw from fixed
 * samples, with sizes taken from the device scale, while the coins come from the app's wallet.
 * Each dialog sample sits in a tile that measures both its own room and the dialog, and shrinks
 * the dialog to fit. All of it is mounted together and needs the app context above it.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { useApp } from '../context/app-context.tsx';
import { ImageType } from '../models/image-type.ts';
import { assetUrl } from '../platform/assets.ts';
import type { Size } from '../platform/screen.ts';
import { observeSize } from '../platform/size-observer.ts';
import { AnimatedCell } from '../ui/animated-cell.tsx';
import { AnimatedPictureButton } from '../ui/animated-picture-button.tsx';
import { CoinBadge } from '../ui/coin-badge.tsx';
import { kDialogFrames } from '../ui/dialog-frames.ts';
import { DynamicSizedBox } from '../ui/dynamic-sized-box.tsx';
import { EdgeInsets } from '../ui/edge-insets.ts';
import { BorderizeImage } from '../ui/images/borderize-image.tsx';
import { ImageSwapper } from '../ui/images/image-swapper.tsx';
import { useScale } from '../ui/kit-device.tsx';
import { MeasureSize } from '../ui/measure-size.tsx';
import { MeasuredDialogFrame } from '../ui/measured-dialog-frame.tsx';
import { OutlinedText } from '../ui/outlined-text.tsx';
import { PictureButton } from '../ui/picture-button.tsx';
import { PictureButtonStyle } from '../ui/picture-button-style.ts';
import { BigTextStyle, BodyTextStyle, GiantTextStyle } from '../ui/text-styles.ts';
import { VectorAnimationView } from '../ui/vector-animation-view.tsx';
import styles from './gallery.module.css';
import { kGalleryDialogs } from './gallery-dialogs.tsx';
import { GalleryFlows } from './gallery-flows.tsx';
import { GalleryGameView } from './gallery-game-view.tsx';
import { GalleryLists } from './gallery-lists.tsx';
import { GalleryPlayer } from './gallery-player.tsx';
import { GalleryPlayerScreen } from './gallery-player-screen.tsx';

const noop = () => {};

function Card({ title, className, children }: { title: string; className?: string; children: ReactNode }) {
  // The extra class is joined on only when given, since the template would otherwise write the
  // word "undefined" into the class list.
  return (
    <section className={className === undefined ? styles.card : `${styles.card} ${className}`}>
      <h2 className={styles.caption}>{title}</h2>
      <div className={styles.cardBody}>{children}</div>
    </section>
  );
}

/** A dialog frame with its sample content, scaled down as a whole to fit its tile. */
function DialogTile({ sample }: { sample: (typeof kGalleryDialogs)[number] }) {
  // Two measurements meet in this component: `room` is the space the tile offers and `size` is
  // what the dialog takes up. Both are undefined until their first report.
  const stage = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState<Size>();
  const [size, setSize] = useState<Size>();
  // Closing a sample opens it afresh, to see its entry again.
  const [opening, setOpening] = useState(0);
  // Whatever `observeSize` returns becomes the effect's cleanup, so it has to be the function that
  // stops the observing. The empty dependency list starts it once, after the stage element exists.
  useLayoutEffect(() => (stage.current ? observeSize(stage.current, setRoom) : undefined), []);
  // The tighter side decides: a dialog of 800 by 400 in a room of 400 by 300 gives min(1, 0.5,
  // 0.75) = 0.5. The 1 keeps a small dialog from being enlarged. Until both sizes are known, or
  // while the dialog measures 0 on a side, 0.5 stands in and nothing is divided by zero.
  const scale =
    room && size && size.width > 0 && size.height > 0
      ? Math.min(1, room.width / size.width, room.height / size.height)
      : 0.5;
  // Closing raises `opening`, and the changed key makes React drop the frame and mount a new one,
  // which plays the entry again. In the transform the translation comes before the scale, so it
  // moves the dialog by half its unscaled size; the other order would shrink the shift too.
  // `content()` is called as a plain function, so a hook used directly in it would belong to this
  // tile.
  return (
    <figure className={styles.tile} data-frame={sample.name}>
      <figcaption className={styles.caption}>{sample.title}</figcaption>
      <div ref={stage} className={styles.stage}>
        <div className={styles.scaled} style={{ transform: `translate(-50%, -50%) scale(${scale})` }}>
          <MeasureSize onChange={setSize}>
            <MeasuredDialogFrame
              key={opening}
              {...kDialogFrames[sample.name]}
              onClose={() => setOpening((count) => count + 1)}
            >
              {sample.content()}
            </MeasuredDialogFrame>
          </MeasureSize>
        </div>
      </div>
    </figure>
  );
}

function Buttons() {
  // The first group lets the padding and the label shape each button, while the second puts
  // buttons with `fit="fill"` into boxes styled by the gallery. The padding varies from button to
  // button so the samples cover several shapes.
  return (
    <Card title="PictureButton">
      <div className={styles.buttonGrid}>
        <PictureButton
          buttonLabel="فتح"
          onPressed={noop}
          padding={EdgeInsets.symmetric({ horizontal: 70, vertical: 16 })}
        />
        <PictureButton
          buttonLabel="شاهد الاعلان"
          onPressed={noop}
          suffixIcon="assets/icons/Ad-icon@3x.png"
          buttonStyle={PictureButtonStyle('assets/styles/Group 7308@3x.png')}
          padding={EdgeInsets.symmetric({ vertical: 16 })}
        />
        <PictureButton
          buttonLabel="X2"
          onPressed={noop}
          suffixIcon="assets/icons/Ad-icon@3x.png"
          buttonStyle={PictureButtonStyle('assets/styles/Group 7890@3x.png')}
          padding={EdgeInsets.symmetric({ horizontal: 32, vertical: 8 })}
        />
        <PictureButton
          buttonLabel="اغلاق"
          onPressed={noop}
          buttonStyle={PictureButtonStyle('assets/styles/Purple-mid.png')}
          padding={EdgeInsets.symmetric({ horizontal: 10, vertical: 16 })}
        />
      </div>
      <div className={styles.fillRow}>
        <div className={styles.fillBox}>
          <PictureButton
            buttonLabel="تشغيل"
            onPressed={noop}
            fit="fill"
            padding={EdgeInsets.symmetric({ horizontal: 10, vertical: 4 })}
          />
        </div>
        <div className={styles.fillBox}>
          <PictureButton
            buttonLabel="X2"
            onPressed={noop}
            fit="fill"
            suffixIcon="assets/icons/Ad-icon@3x.png"
            buttonStyle={PictureButtonStyle('assets/styles/Purple-mid.png')}
            padding={EdgeInsets.symmetric({ horizontal: 10, vertical: 4 })}
          />
        </div>
      </div>
    </Card>
  );
}

function PictureButtons() {
  const scale = useScale();
  // Each path is also the React key of its button, so a path may appear here only once.
  const close = [
    'assets/icons/close-o@3x.png',
    'assets/icons/close-2@3x.png',
    'assets/icons/close3_1@3x.png',
    'assets/icons/close-1@3x.png',
  ];
  // The plain pictures are drawn at 0.7 of their scaled width: where `rw(80)` comes to 100, the
  // picture is 70 wide. With only the width set, the height follows from the picture unless the
  // style sheet sets one.
  return (
    <Card title="AnimatedPictureButton · player icons">
      <div className={styles.row}>
        {close.map((path) => (
          <AnimatedPictureButton key={path} path={path} onPressed={noop} width={scale.rw(50)} label="إغلاق" />
        ))}
        <AnimatedPictureButton
          path="assets/icons/back@3x.png"
          onPressed={noop}
          width={scale.rw(50)}
          label="رجوع"
        />
      </div>
      <div className={styles.row}>
        <img src={assetUrl('assets/icons/next.png')} alt="next" style={{ width: scale.rw(80) * 0.7 }} />
        <img src={assetUrl('assets/icons/pause.png')} alt="pause" style={{ width: scale.rw(70) * 0.7 }} />
        <img src={assetUrl('assets/icons/play.png')} alt="play" style={{ width: scale.rw(70) * 0.7 }} />
        <img src={assetUrl('assets/icons/pre.png')} alt="previous" style={{ width: scale.rw(80) * 0.7 }} />
      </div>
    </Card>
  );
}

function Coins() {
  const scale = useScale();
  const app = useApp();
  // This is the app's wallet and not a sample, so each press of "+10" really adds coins, and the
  // badge in the flows card reads the same store.
  const user = app.wallet;
  // Both badges read one store and differ only in `compact`, so a single press shows the change in
  // both forms. One animation is given a repeat count of 3, the other a count of 0 together with
  // `loop`.
  return (
    <Card title="CoinBadge · VectorAnimationView">
      <div className={styles.row}>
        <CoinBadge coins={app.wallet.$coins} compact={false} />
        <CoinBadge coins={app.wallet.$coins} compact={true} />
        <VectorAnimationView
          animationPath="assets/animations/lumzi coin.json"
          height={scale.rh(70)}
          repeatTimes={3}
        />
        <VectorAnimationView
          animationPath="assets/animations/1663-balloons.json"
          height={scale.rh(96)}
          repeatTimes={0}
          loop
        />
      </div>
      <div className={styles.row}>
        <PictureButton
          buttonLabel="+10"
          onPressed={() => user.increaseCoins(10)}
          buttonStyle={PictureButtonStyle('assets/styles/Purple-mid.png')}
          padding={EdgeInsets.symmetric({ horizontal: 20, vertical: 8 })}
        />
        <span className={styles.note}>redraws the badges</span>
      </div>
    </Card>
  );
}

function TextSamples() {
  const scale = useScale();
  // Each override stands after the spread style, because the later property wins; placed before
  // it, the colour or font size could be replaced by the style's own.
  return (
    <Card title="BodyTextStyle · BigTextStyle · GiantTextStyle">
      <OutlinedText text="الفيديو التالي خلال 10 ث" style={BodyTextStyle(scale)} />
      <OutlinedText text="مغامرات لومزي ٣" style={{ ...BigTextStyle(scale), color: '#3b2a8c' }} />
      <div className={styles.row}>
        <OutlinedText text="250" style={{ ...GiantTextStyle(scale), color: '#3b2a8c' }} />
        <OutlinedText
          text="X2"
          style={{ ...BodyTextStyle(scale), fontWeight: 700, fontSize: scale.rw(30) }}
        />
      </div>
    </Card>
  );
}

/** Network pictures take only absolute addresses, so the gallery gives its own pictures the page's. */
function networkAsset(path: string): string {
  // Resolves the path against the page's address: on a page under /kids/, a relative assets/a.png
  // becomes the page's origin followed by /kids/assets/a.png. An address that is already absolute
  // comes out with the same target.
  return new URL(assetUrl(path), window.location.href).href;
}

function Pictures() {
  const scale = useScale();
  // Serves as the index into the two swapper images, and a press turns it over with 1 - index: 1,
  // 0, 1. It therefore has to stay 0 or 1, and a third image would never be reached.
  const [selected, setSelected] = useState(1);
  const [measured, setMeasured] = useState<Size>();
  // The list is built anew on every draw, but the addresses come out the same, so the cells keyed
  // by them stay mounted and do not start their entry again.
  const art = ['assets/app_icon.png', 'assets/icons/coin@3x.png', 'assets/icons/lock.png'].map(networkAsset);
  // The cells come in one after another, with delays of 400, 800 and 1200. The glow is drawn only
  // while image 1 is active. The measured text prints its own size, so the first report replaces
  // the "…" and can itself change the width being measured.
  return (
    <Card title="AnimatedCell · BorderizeImage · ImageSwapper · MeasureSize">
      <div className={styles.row}>
        {art.map((url, index) => (
          <AnimatedCell key={url} delay={400 + index * 400}>
            <BorderizeImage
              url={url}
              borderColor="#3672AA"
              borderWidth={2}
              radius={scale.rh(16)}
              width={scale.rw(50)}
              height={scale.rw(50)}
            />
          </AnimatedCell>
        ))}
        <button
          type="button"
          className={styles.swapper}
          aria-label="swap"
          onClick={() => setSelected((index) => 1 - index)}
          style={{ width: scale.rw(70), height: scale.rh(70) }}
        >
          {selected === 1 ? (
            <img className={styles.glow} src={assetUrl('assets/backlight@3x.png')} alt="" />
          ) : null}
          <ImageSwapper
            images={[networkAsset('assets/icons/lock.png'), networkAsset('assets/coin@3x.png')]}
            active={selected}
            imageType={ImageType.network}
            height={scale.rh(52)}
          />
        </button>
        <img src={assetUrl('assets/stick2@3x.png')} alt="energy" style={{ height: scale.rh(46) }} />
      </div>
      <div className={styles.row}>
        <MeasureSize onChange={setMeasured}>
          <span className={styles.measured}>
            {measured ? `${Math.round(measured.width)} × ${Math.round(measured.height)}` : '…'}
          </span>
        </MeasureSize>
        <DynamicSizedBox width={40} height={16} className={styles.sizedBox} />
      </div>
    </Card>
  );
}

/** Every component of the kit and every dialog frame, at the size of the screen it runs on. */
export function Gallery() {
  // Every section carries its own test id, by which a test can find it. The dialog tiles are keyed
  // by frame name, so each frame can have only one sample in the table.
  return (
    <div className={styles.gallery}>
      <div className={`${styles.screen} ${styles.components}`} data-testid="gallery-components">
        <div className={styles.column}>
          <Buttons />
          <TextSamples />
        </div>
        <div className={styles.column}>
          <PictureButtons />
          <Coins />
          <Pictures />
        </div>
      </div>
      <div className={`${styles.screen} ${styles.dialogs}`} data-testid="gallery-dialogs">
        {kGalleryDialogs.map((sample) => (
          <DialogTile key={sample.name} sample={sample} />
        ))}
      </div>
      <div className={styles.screen} data-testid="gallery-flows">
        <Card title="dialogs for real · test ad network">
          <GalleryFlows />
        </Card>
      </div>
      <div className={styles.screen} data-testid="gallery-game-view">
        <Card title="GameScreen · landscape, portrait and failing pages">
          <GalleryGameView />
        </Card>
      </div>
      <div className={styles.screen} data-testid="gallery-lists">
        <Card title="LoadMoreList · 500 items, a column and a row">
          <GalleryLists />
        </Card>
      </div>
      <div className={styles.screen} data-testid="gallery-player">
        <Card title="VideoPlayerView · every kind of source">
          <GalleryPlayer />
        </Card>
      </div>
      <div className={styles.screen} data-testid="gallery-player-screen">
        <Card title="PlayerScreen · a demo category">
          <GalleryPlayerScreen />
        </Card>
      </div>
    </div>
  );
}
