/*
 * Creates four animated values, runs them from an effect and returns them for views to bind to.
 * Refs keep the same values across renders, so a render does not restart the motion.
 */
import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { useNativeAnimationDriver } from '@/platform/animation';
import { useReducedMotion } from '@/platform/reducedMotion';

/**
 * The hero's entrance and the sign-up button's pulse. When the golfer asked for less motion
 * neither runs: the hero simply stands in its place and the button keeps still.
 */
export function useWelcomeAnimations() {
  const reduced = useReducedMotion();
  const heroOpacity = useRef(new Animated.Value(0)).current;
  const heroOffset = useRef(new Animated.Value(30)).current;
  const heroScale = useRef(new Animated.Value(0.9)).current;
  const pulse = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    // The preference is not known yet, so the hero stays at opacity 0 and nothing starts.
    if (reduced === undefined) return;
    if (reduced) {
      // These are the end values of the entrance, set directly so the hero does not stay
      // invisible.
      heroOpacity.setValue(1);
      heroOffset.setValue(0);
      heroScale.setValue(1);
      pulse.setValue(1);
      return;
    }
    const useNativeDriver = useNativeAnimationDriver;
    const entrance = Animated.parallel([
      Animated.timing(heroOpacity, { toValue: 1, duration: 800, useNativeDriver }),
      Animated.timing(heroOffset, { toValue: 0, duration: 600, useNativeDriver }),
      Animated.spring(heroScale, { toValue: 1, friction: 8, tension: 40, useNativeDriver }),
    ]);
    // One beat takes two seconds and ends at 1, where the next begins.
    const pulsing = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1.05, duration: 1000, useNativeDriver }),
        Animated.timing(pulse, { toValue: 1, duration: 1000, useNativeDriver }),
      ]),
    );
    entrance.start();
    pulsing.start();
    // Stops the endless loop on unmount or when the preference changes.
    return () => {
      entrance.stop();
      pulsing.stop();
    };
  }, [reduced, heroOpacity, heroOffset, heroScale, pulse]);

  return { heroOpacity, heroOffset, heroScale, pulse };
}
