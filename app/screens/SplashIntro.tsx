/*
 * Draws the brand symbol over the app at start-up, slides its two arms together, and fades away
 * once the app is ready. Shared values drive the motion, while two state flags mark the points
 * React must know about: the arms have met, and the fade has ended. The first effect hides the
 * native splash and plays the arms; the second starts the fade when `ready` and the joined arms
 * hold together, whichever comes last. With reduced motion the arms stand joined from the start
 * and the fade follows sooner.
 */
import React, { useEffect, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { hideBootSplash } from '../bootSplash';
import { BRAND_COLORS, BRAND_SYMBOL } from '../brandArt';
import { motionReduced } from '../reduceMotion';

// The intro looks the same in both schemes: the brand's dark ink as its ground, and the
// symbol in its dark-scheme colours on it.
const GROUND = BRAND_COLORS.light.ink;
const LEFT_ARM = BRAND_COLORS.dark.accent;
const RIGHT_ARM = BRAND_COLORS.dark.ink;

const ground = { backgroundColor: GROUND };

const BOX_WIDTH = 84;
const BOX_HEIGHT = 75;

/**
 * Covers most of the way early and slows into place.
 */
const ARM_CURVE = Easing.bezier(0.2, 0.8, 0.2, 1);
/**
 * The left arm lands at 80 + 460 = 540 ms and the right one at 200 + 460 = 660.
 */
const ARM_RUN = 460;
const LEFT_DELAY = 80;
const RIGHT_DELAY = 200;
// Where an arm stands at progress 0, relative to its place in the symbol.
const ARM_DX = 70;
const ARM_DY = 46;

/**
 * The pulse begins 20 ms before the right arm lands at 660, and runs 120 ms up and 180 ms down,
 * until 940.
 */
const PULSE_DELAY = 640;
const PULSE_PEAK = 1.06;

/**
 * Counted from the moment the overlay may leave, not from start-up.
 */
const FADE_DELAY = 220;
const FADE_DELAY_REDUCED = 150;
const FADE_RUN = 280;

// Our own reduce-motion flag decides what plays; the runtime must not second-guess it.
const MOTION = { reduceMotion: ReduceMotion.Never } as const;

type ArmProps = { d: string; fill: string };

function Arm({ d, fill }: ArmProps) {
  return (
    <Svg width={BOX_WIDTH} height={BOX_HEIGHT} viewBox={BRAND_SYMBOL.viewBox}>
      <Path d={d} fill={fill} />
    </Svg>
  );
}

/** The start-up overlay: the symbol's arms meet, then it fades once `ready` holds. */
export function SplashIntro({ ready }: { ready: boolean }) {
  const reduced = motionReduced();
  const [armsJoined, setArmsJoined] = useState(false);
  const [gone, setGone] = useState(false);

  // Starting at 1 under reduced motion draws the arms in place on the very first frame, before any
  // effect has run.
  const left = useSharedValue(reduced ? 1 : 0);
  const right = useSharedValue(reduced ? 1 : 0);
  const settle = useSharedValue(1);
  const fade = useSharedValue(1);

  useEffect(() => {
    // Effects run after the first commit, so the overlay is already rendered when the native
    // splash is told to go.
    hideBootSplash();
    // Also reached when the flag turns on halfway. Assigning a value stops the animation running
    // on it, and a stopped run reports finished as false, so the joined flag has to be set here by
    // hand.
    if (reduced) {
      // At rest, whatever was running.
      left.value = 1;
      right.value = 1;
      cancelAnimation(settle);
      settle.value = 1;
      setArmsJoined(true);
      return;
    }
    const arm = { duration: ARM_RUN, easing: ARM_CURVE, ...MOTION };
    left.value = withDelay(LEFT_DELAY, withTiming(1, arm), MOTION.reduceMotion);
    right.value = withDelay(
      RIGHT_DELAY,
      withTiming(1, arm, finished => {
        // The right arm lands last, so it alone reports that both have met. The callback runs on
        // the UI thread, and the state setter has to be scheduled back onto the React Native
        // thread.
        if (finished) {
          scheduleOnRN(setArmsJoined, true);
        }
      }),
      MOTION.reduceMotion,
    );
    // Swells the whole symbol to 1.06 and lets it settle at 1 as the arms meet.
    settle.value = withDelay(
      PULSE_DELAY,
      withSequence(
        MOTION.reduceMotion,
        withTiming(PULSE_PEAK, { duration: 120, ...MOTION }),
        withTiming(1, { duration: 180, ...MOTION }),
      ),
      MOTION.reduceMotion,
    );
  }, [reduced, left, right, settle]);

  // An early `ready` waits for the arms, and a late one finds them already joined; either way the
  // fade delay starts when the second condition comes true.
  const leaving = ready && armsJoined;

  useEffect(() => {
    if (!leaving) {
      return;
    }
    fade.value = withDelay(
      reduced ? FADE_DELAY_REDUCED : FADE_DELAY,
      withTiming(
        0,
        { duration: FADE_RUN, easing: Easing.out(Easing.quad), ...MOTION },
        finished => {
          // A fade that is cut short leaves the overlay mounted. If `reduced` changes during the
          // fade, this effect starts a new one, and that run removes it.
          if (finished) {
            scheduleOnRN(setGone, true);
          }
        },
      ),
      MOTION.reduceMotion,
    );
  }, [leaving, reduced, fade]);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  // The symbol shrinks a little as it fades: the scale is 1 at full opacity, 0.97 halfway and 0.94
  // at the end, multiplied by the pulse.
  const boxStyle = useAnimatedStyle(() => ({
    transform: [{ scale: settle.value * (0.94 + 0.06 * fade.value) }],
  }));
  // At progress 0 the arm stands 70 to the left and 46 below its place, invisible. Opacity reaches
  // 1 at progress 0.625, so the arm is solid before it arrives.
  const leftStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.6 * left.value),
    transform: [
      { translateX: (1 - left.value) * -ARM_DX },
      { translateY: (1 - left.value) * ARM_DY },
    ],
  }));
  // The mirror image of the left arm: it comes in from 70 to the right and 46 above.
  const rightStyle = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.6 * right.value),
    transform: [
      { translateX: (1 - right.value) * ARM_DX },
      { translateY: (1 - right.value) * -ARM_DY },
    ],
  }));

  // Placed after every hook, since React needs the same hooks to run on each render.
  if (gone) {
    return null;
  }

  return (
    <Animated.View
      testID="splash-intro"
      // Swallows every touch until it starts to leave; during the fade the app below is live.
      pointerEvents={leaving ? 'none' : 'auto'}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.overlay, ground, overlayStyle]}
    >
      <StatusBar barStyle="light-content" />
      <Animated.View style={[styles.box, boxStyle]}>
        <Animated.View
          testID="splash-intro-left"
          style={[StyleSheet.absoluteFill, leftStyle]}
        >
          <Arm d={BRAND_SYMBOL.left} fill={LEFT_ARM} />
        </Animated.View>
        <Animated.View
          testID="splash-intro-right"
          style={[StyleSheet.absoluteFill, rightStyle]}
        >
          <Arm d={BRAND_SYMBOL.right} fill={RIGHT_ARM} />
        </Animated.View>
      </Animated.View>
    </Animated.View>
  );
}

/**
 * On Android elevation also affects which view is drawn on top, so it is set along with zIndex to
 * keep the overlay above its siblings.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: BOX_WIDTH, height: BOX_HEIGHT },
});
