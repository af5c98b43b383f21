import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { LottiePlayerProps } from './LottiePlayer.types';

/** The light SVG player's code; fetched on first use, or ahead by a screen that will need it offline. */
export const loadLottiePlayer = () => import('lottie-web/build/player/lottie_light');

// On the web the light SVG player is loaded on first use, so the first paint carries no animation code
// and no WASM.
export function LottiePlayer({ source, style, loop = true, accessibilityLabel }: LottiePlayerProps) {
  const host = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    let anim: { destroy(): void } | null = null;
    let cancelled = false;
    const reduced =
      typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;
    loadLottiePlayer()
      .then((mod) => {
        const container = host.current;
        if (cancelled || !container) return;
        const lottie = (mod as { default: typeof import('lottie-web').default }).default;
        anim = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: reduced ? false : loop,
          autoplay: !reduced,
          animationData: source,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        if (reduced) (anim as unknown as { goToAndStop(f: number, isFrame: boolean): void }).goToAndStop(0, true);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      anim?.destroy();
    };
  }, [source, loop]);

  return (
    <View
      ref={host as never}
      style={style}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel !== undefined ? 'img' : undefined}
    />
  );
}
