// One short message card at a time, dropped in at the top of the screen for four
// seconds. A new toast replaces the shown one at once; toasts never queue.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  FadeInUp,
  FadeOutUp,
  ReduceMotion,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Bell from 'lucide-react-native/icons/bell';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import type { PaletteRole } from '../designTokens';
import { radius, space } from '../designTokens';
import { useTheme } from '../themeContext';
import { Icon } from './iconView';
import type { IconGlyph } from './iconView';
import { PRESS_DELAY } from './pressDelay';
import { Text } from './textView';

export type ToastKind = 'success' | 'error' | 'info';

export type Toast = {
  kind: ToastKind;
  title: string;
  body?: string;
  onPress?: () => void;
};

export type ShowToast = (toast: Toast) => void;

export const TOAST_DURATION = 4000;

type ShownToast = Toast & { id: number };

const KIND: Readonly<
  Record<ToastKind, { icon: IconGlyph; tone: PaletteRole }>
> = {
  success: { icon: CircleCheck, tone: 'success' },
  error: { icon: CircleAlert, tone: 'danger' },
  info: { icon: Bell, tone: 'accent' },
};

// Toasts move whatever the reduced-motion setting says.
const entering = FadeInUp.duration(240)
  .easing(Easing.out(Easing.cubic))
  .reduceMotion(ReduceMotion.Never);
const exiting = FadeOutUp.duration(180).reduceMotion(ReduceMotion.Never);

const noop: ShowToast = () => {};

// Outside a provider a toast is dropped silently.
const ToastContext = createContext<ShowToast>(noop);
const ClearToastContext = createContext<() => void>(() => {});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: space.md,
    right: space.md,
    zIndex: 100,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md + 2,
    borderRadius: radius.sheet - 4,
    borderWidth: StyleSheet.hairlineWidth,
    shadowOpacity: 0.16,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  texts: { flex: 1, gap: 1 },
});

function ToastCard({
  toast,
  onDismiss,
}: {
  toast: ShownToast;
  onDismiss: (id: number) => void;
}) {
  const { colors } = useTheme();
  const { icon, tone } = KIND[toast.kind];
  return (
    <Animated.View entering={entering} exiting={exiting}>
      <Pressable
        unstable_pressDelay={PRESS_DELAY}
        accessibilityRole={toast.onPress ? 'button' : 'alert'}
        accessibilityLiveRegion="assertive"
        onPress={() => {
          toast.onPress?.();
          onDismiss(toast.id);
        }}
        style={[
          styles.card,
          {
            backgroundColor: colors.surfaceRaised,
            borderColor: colors.line,
            shadowColor: colors.shadow,
          },
        ]}
      >
        <Icon icon={icon} tone={tone} size={20} strokeWidth={2} />
        <View style={styles.texts}>
          <Text variant="body" weight="semibold" numberOfLines={1}>
            {toast.title}
          </Text>
          {toast.body ? (
            <Text variant="footnote" tone="muted" numberOfLines={2}>
              {toast.body}
            </Text>
          ) : null}
        </View>
      </Pressable>
    </Animated.View>
  );
}

export function ToastProvider({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState<ShownToast | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastId = useRef(0);

  const showToast = useCallback<ShowToast>(toast => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
    }
    // The showing time, nudged on when two toasts fall in one millisecond (a
    // toast shown from another's onPress): the id keys the card's view.
    const id = Math.max(Date.now(), lastId.current + 1);
    lastId.current = id;
    setCurrent({ ...toast, id });
    timer.current = setTimeout(() => {
      timer.current = null;
      setCurrent(null);
    }, TOAST_DURATION);
  }, []);

  const clearToast = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
    setCurrent(null);
  }, []);

  // Removes only the pressed toast: its onPress may already have shown the next one.
  const dismiss = useCallback((id: number) => {
    setCurrent(shown => (shown?.id === id ? null : shown));
  }, []);

  useEffect(
    () => () => {
      if (timer.current !== null) {
        clearTimeout(timer.current);
      }
    },
    [],
  );

  return (
    <ToastContext.Provider value={showToast}>
      <ClearToastContext.Provider value={clearToast}>
        {children}
      </ClearToastContext.Provider>
      {/* The layer stays mounted so that a leaving card can play its exit. */}
      <View
        pointerEvents="box-none"
        style={[styles.layer, { top: insets.top + space.sm }]}
      >
        {current ? (
          <ToastCard key={current.id} toast={current} onDismiss={dismiss} />
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

export function useToast(): ShowToast {
  return useContext(ToastContext);
}

/** Removes the shown toast at once, so none outlives what it was about (the session's end). */
export function useClearToast(): () => void {
  return useContext(ClearToastContext);
}
