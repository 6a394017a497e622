import type { ReactNode } from 'react';
import { assetUrl } from '../../platform/assets.ts';
import { MyGientTextStyle, MyTextStyle } from '../../shared/config/text-styles.ts';
import { rh, rw } from '../../shared/utils/size-utils.ts';
import { tr } from '../../shared/utils/translate.ts';
import type { DialogFrameName } from '../../shared/widgets/dialog-frames.ts';
import { DynamicSizedBox } from '../../shared/widgets/dynamic-sized-box.tsx';
import { EdgeInsets } from '../../shared/widgets/edge-insets.ts';
import { MyButton } from '../../shared/widgets/my-button.tsx';
import { MyButtonStyle } from '../../shared/widgets/my-button-style.ts';
import { MyLottieAnimation } from '../../shared/widgets/my-lottie-animation.tsx';
import { MyTextRenderer } from '../../shared/widgets/my-text-renderer.tsx';
import { ScaleDown } from '../../shared/widgets/scale-down.tsx';
import styles from './gallery.module.css';

const kCoin = 'assets/animations/lumzi coin.json';
const kAdIcon = 'assets/icons/Ad-icon@3x.png';
const noop = () => {};
const bold = () => ({ ...MyTextStyle(), fontWeight: 700 });

function Row({ children }: { children: ReactNode }) {
  return <div className={styles.sampleRow}>{children}</div>;
}

function Picture({ path, height }: { path: string; height: number }) {
  return <img src={assetUrl(path)} alt="" style={{ height, display: 'block' }} />;
}

/** Sample content for each dialog frame, laid out the way its dialog lays it out. */
export const kGalleryDialogs: { name: DialogFrameName; title: string; content: () => ReactNode }[] = [
  {
    name: 'unlockContent',
    title: 'unlock content',
    content: () => (
      <>
        <DynamicSizedBox height={16} />
        <MyTextRenderer text="لفتح هذا المحتوى" style={bold()} textAlign="center" />
        <DynamicSizedBox height={8} />
        <Row>
          <MyTextRenderer text="150" style={MyGientTextStyle()} />
          <DynamicSizedBox width={16} />
          <MyLottieAnimation animationPath={kCoin} height={rh(70)} repeatTimes={1} />
        </Row>
        <DynamicSizedBox height={16} />
        <MyButton
          buttonLabel="فتح"
          onPressed={noop}
          padding={EdgeInsets.symmetric({ horizontal: 70, vertical: 16 })}
        />
        <DynamicSizedBox height={16} />
      </>
    ),
  },
  {
    name: 'watchAd',
    title: 'watch an ad to go on',
    content: () => (
      <>
        <DynamicSizedBox height={16} />
        <MyTextRenderer
          text={'شاهد الاعلان لمتابعة\nالمشاهدة'}
          style={{ ...bold(), fontSize: 30 }}
          textAlign="center"
        />
        <DynamicSizedBox height={16} />
        <div style={{ minHeight: rh(50) }}>
          <MyTextRenderer text="" style={MyGientTextStyle()} />
        </div>
        <DynamicSizedBox height={16} />
        <MyButton
          buttonLabel="شاهد الاعلان"
          onPressed={noop}
          suffixIcon={kAdIcon}
          buttonStyle={MyButtonStyle('assets/styles/Group 7308@3x.png')}
        />
        <DynamicSizedBox height={16} />
      </>
    ),
  },
  {
    name: 'insufficientCoins',
    title: 'insufficient coins',
    content: () => (
      <>
        <DynamicSizedBox height={16} />
        <div style={{ width: rw(961.5 / 4) }}>
          <MyTextRenderer text="ليس لديك نقود كافية لفتح هذا المحتوى" style={bold()} textAlign="center" />
        </div>
        <DynamicSizedBox height={8} />
        <Row>
          <MyTextRenderer text="لتكسب" style={bold()} />
          <DynamicSizedBox width={8} />
          <MyTextRenderer text="20" style={MyGientTextStyle()} />
          <DynamicSizedBox width={16} />
          <Picture path="assets/coin@3x.png" height={rh(70)} />
        </Row>
        <DynamicSizedBox height={16} />
        <MyButton
          buttonLabel={tr('play_ad')}
          onPressed={noop}
          suffixIcon={kAdIcon}
          buttonStyle={MyButtonStyle('assets/styles/Group 7308@3x.png')}
          padding={EdgeInsets.symmetric({ vertical: 16 })}
        />
        <DynamicSizedBox height={16} />
      </>
    ),
  },
  {
    name: 'message',
    title: 'message',
    content: () => (
      <>
        <DynamicSizedBox height={16} />
        <div style={{ padding: '0 4px' }}>
          <MyTextRenderer text="حلقة جديدة من مغامرات لومزي" style={MyTextStyle()} textAlign="center" />
        </div>
        {/* The picture's field starts inside its border, a little further in than the frame's inset. */}
        <div style={{ width: '100%', padding: `0 ${rw(24)}px` }}>
          <ScaleDown>
            <MyTextRenderer text="شاهد الحلقة 12 الآن واكسب 5 نقود إضافية مع أصدقائك" style={MyTextStyle()} />
          </ScaleDown>
        </div>
        <DynamicSizedBox height={8} />
        <MyButton buttonLabel={tr('details')} onPressed={noop} />
        <DynamicSizedBox height={16} />
      </>
    ),
  },
  {
    name: 'reward',
    title: 'reward',
    content: () => (
      <>
        <DynamicSizedBox height={16} />
        <MyTextRenderer text={tr('you_earned')} style={MyTextStyle()} textAlign="center" />
        <Row>
          <MyTextRenderer text="10" style={MyGientTextStyle()} />
          <DynamicSizedBox width={16} />
          <MyLottieAnimation animationPath={kCoin} height={rh(70)} repeatTimes={3} />
          <DynamicSizedBox width={16} />
          <MyTextRenderer text="3" style={MyGientTextStyle()} />
          <DynamicSizedBox width={8} />
          <Picture path="assets/stick2@3x.png" height={rh(65)} />
        </Row>
        <DynamicSizedBox height={16} />
      </>
    ),
  },
  {
    name: 'earnedCoins',
    title: 'earned coins',
    content: () => (
      <>
        <DynamicSizedBox height={16} />
        <MyTextRenderer text={tr('you_earned')} style={MyTextStyle()} textAlign="center" />
        <Row>
          <MyTextRenderer text="25" style={MyGientTextStyle()} />
          <DynamicSizedBox width={8} />
          <Picture path="assets/icons/coin@3x.png" height={rh(65)} />
        </Row>
        <DynamicSizedBox height={8} />
        <MyButton
          buttonLabel="X2"
          onPressed={noop}
          suffixIcon={kAdIcon}
          buttonStyle={MyButtonStyle('assets/styles/Group 7890@3x.png')}
          padding={EdgeInsets.symmetric({ horizontal: 32, vertical: 8 })}
        />
        <DynamicSizedBox height={16} />
      </>
    ),
  },
  {
    name: 'forcedUpdate',
    title: 'forced update',
    content: () => (
      <>
        <DynamicSizedBox height={16} />
        <MyTextRenderer text={tr('update_title')} style={MyTextStyle()} textAlign="center" />
        <DynamicSizedBox height={8} />
        <MyTextRenderer text={tr('must_update')} style={MyTextStyle()} textAlign="center" />
        <DynamicSizedBox height={24} />
        <MyButton
          buttonLabel={tr('update')}
          onPressed={noop}
          padding={EdgeInsets.symmetric({ horizontal: 10, vertical: 16 })}
        />
        <DynamicSizedBox height={8} />
        <MyButton
          buttonLabel={tr('close')}
          onPressed={noop}
          buttonStyle={MyButtonStyle('assets/styles/Purple-mid.png')}
          padding={EdgeInsets.symmetric({ horizontal: 10, vertical: 16 })}
        />
        <DynamicSizedBox height={16} />
      </>
    ),
  },
];
