import React, { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { Animated, PanResponder, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface CarouselControls {
  previous: () => void;
  next: () => void;
}

export interface PagedCarouselProps {
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  width: number;
  height: number;
  initialPage?: number;
  /** After the last page comes the first again, and before the first the last. */
  loop?: boolean;
  /** Turns to the next page this often (ms) while shown; never when absent. */
  autoplayInterval?: number;
  showDots?: boolean;
  dotsStyle?: StyleProp<ViewStyle>;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  /** Page buttons of the caller's own look, drawn over the pages. */
  renderControls?: (controls: CarouselControls) => ReactNode;
  /** Off while something inside wants the drags (a zoomed picture). Default true. */
  swipeEnabled?: boolean;
  onPageChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A drag this share of the width, or a quick flick, turns the page. */
const swipeShare = 0.2;
const flickSpeed = 0.5;
export const pageTurnMs = 250;

/** The pages a release moves: 1 forward, -1 back, 0 to stay. */
export function swipeStep(dx: number, vx: number, width: number): -1 | 0 | 1 {
  if (dx < -width * swipeShare || (dx < 0 && vx < -flickSpeed)) return 1;
  if (dx > width * swipeShare || (dx > 0 && vx > flickSpeed)) return -1;
  return 0;
}

/** The page `step` pages on from `page`, wrapping round with `loop`, else stopping at the ends. */
export function steppedPage(page: number, step: number, count: number, loop: boolean): number {
  if (count <= 0) return 0;
  if (loop) return (((page + step) % count) + count) % count;
  return Math.min(count - 1, Math.max(0, page + step));
}

interface EngineSettings {
  width: number;
  pageCount: number;
  looping: boolean;
  swipeEnabled: boolean;
  onPageChange?: (index: number) => void;
}

/** The pager's moving parts, made once per carousel: its position, the turns and the drags. */
class CarouselEngine {
  readonly offset: Animated.Value;
  readonly controls: CarouselControls;
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  settings: EngineSettings;
  page: number;
  dragging = false;
  private readonly showPage: (page: number) => void;
  private turning: Animated.CompositeAnimation | null = null;
  // Where a turn that wrapped round onto a copy comes to rest, until it has.
  private pendingRest: number | null = null;

  constructor(page: number, settings: EngineSettings, showPage: (page: number) => void) {
    this.page = page;
    this.showPage = showPage;
    this.settings = settings;
    this.offset = new Animated.Value(-this.slotOf(page) * settings.width);
    this.controls = { previous: () => this.turn(-1), next: () => this.turn(1) };
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        this.settings.swipeEnabled &&
        this.settings.pageCount > 1 &&
        gesture.numberActiveTouches <= 1 &&
        Math.abs(gesture.dx) > 8 &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderGrant: () => {
        this.dragging = true;
        this.stopTurning();
      },
      onPanResponderMove: (_event, gesture) => {
        const { looping, pageCount, width } = this.settings;
        let dx = gesture.dx;
        // Without a loop the ends give only a little.
        if (!looping && ((this.page === 0 && dx > 0) || (this.page === pageCount - 1 && dx < 0))) dx /= 4;
        this.offset.setValue(-this.slotOf(this.page) * width + dx);
      },
      onPanResponderRelease: (_event, gesture) => {
        this.dragging = false;
        const step = swipeStep(gesture.dx, gesture.vx, this.settings.width);
        const { looping, pageCount } = this.settings;
        const blocked =
          step !== 0 && !looping && steppedPage(this.page, step, pageCount, false) === this.page;
        if (step === 0 || blocked) this.settle();
        else this.turn(step);
      },
      onPanResponderTerminate: () => {
        this.dragging = false;
        this.settle();
      },
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  configure(settings: EngineSettings): void {
    this.settings = settings;
  }

  slotOf(page: number): number {
    return this.settings.looping ? page + 1 : page;
  }

  stopTurning(): void {
    this.turning?.stop();
    this.turning = null;
    if (this.pendingRest !== null) this.offset.setValue(-this.pendingRest * this.settings.width);
    this.pendingRest = null;
  }

  turn(step: number): void {
    const { looping, pageCount, width, onPageChange } = this.settings;
    if (pageCount < 2) return;
    const target = steppedPage(this.page, step, pageCount, looping);
    // The slot slid to: past an end onto its copy when a loop wraps round.
    const slot = looping ? this.page + 1 + step : target;
    const restingSlot = this.slotOf(target);
    this.stopTurning();
    const animation = Animated.timing(this.offset, {
      toValue: -slot * width,
      duration: pageTurnMs,
      useNativeDriver: false,
    });
    this.turning = animation;
    this.pendingRest = slot === restingSlot ? null : restingSlot;
    animation.start(({ finished }) => {
      if (!finished || this.turning !== animation) return;
      this.turning = null;
      if (this.pendingRest !== null) this.offset.setValue(-this.pendingRest * this.settings.width);
      this.pendingRest = null;
    });
    if (target !== this.page) {
      this.page = target;
      this.showPage(target);
      onPageChange?.(target);
    }
  }

  settle(): void {
    this.stopTurning();
    const animation = Animated.timing(this.offset, {
      toValue: -this.slotOf(this.page) * this.settings.width,
      duration: pageTurnMs,
      useNativeDriver: false,
    });
    this.turning = animation;
    animation.start();
  }
}

/**
 * A sideways pager of full-width pages, turned by dragging (the mouse in the browser), by the
 * caller's buttons or on its own. Looping keeps a copy of the last page before the first and of
 * the first after the last, so the turn from one end to the other slides like any other.
 */
export function PagedCarousel({
  pageCount,
  renderPage,
  width,
  height,
  initialPage = 0,
  loop = false,
  autoplayInterval,
  showDots,
  dotsStyle,
  dotStyle,
  activeDotStyle,
  renderControls,
  swipeEnabled = true,
  onPageChange,
  style,
  testID = 'pagedCarousel',
}: PagedCarouselProps) {
  const looping = loop && pageCount > 1;
  const first = pageCount > 0 && initialPage >= 0 && initialPage < pageCount ? initialPage : 0;
  const [page, setPage] = useState(first);
  const [engine] = useState(
    () => new CarouselEngine(first, { width, pageCount, looping, swipeEnabled, onPageChange }, setPage),
  );

  useLayoutEffect(() => {
    engine.configure({ width, pageCount, looping, swipeEnabled, onPageChange });
  }, [engine, width, pageCount, looping, swipeEnabled, onPageChange]);

  useEffect(() => {
    if (!autoplayInterval || pageCount < 2) return undefined;
    const timer = setInterval(() => {
      if (!engine.dragging) engine.controls.next();
    }, autoplayInterval);
    return () => clearInterval(timer);
  }, [autoplayInterval, pageCount, engine]);

  useEffect(() => () => engine.stopTurning(), [engine]);

  if (pageCount <= 0) return <View style={[{ width, height }, style]} testID={testID} />;

  const slots = looping
    ? [pageCount - 1, ...Array.from({ length: pageCount }, (_, k) => k), 0]
    : Array.from({ length: pageCount }, (_, k) => k);

  return (
    <View
      style={[{ width, height }, pagedCarouselStyles.frame, style]}
      testID={testID}
      {...engine.panHandlers}
    >
      <Animated.View
        style={[
          pagedCarouselStyles.strip,
          { width: width * slots.length, height, transform: [{ translateX: engine.offset }] },
        ]}
        testID={`${testID}Strip`}
      >
        {slots.map((index, slot) => {
          const isCopy = looping && (slot === 0 || slot === slots.length - 1);
          return (
            <View
              key={isCopy ? `copy-${slot}` : `page-${index}`}
              style={{ width, height }}
              testID={isCopy ? undefined : `${testID}Page-${index}`}
              // The copies at the ends only make the loop seamless: no screen reader meets them twice.
              aria-hidden={isCopy}
            >
              {renderPage(index)}
            </View>
          );
        })}
      </Animated.View>
      {showDots ? (
        <View style={[pagedCarouselStyles.dots, dotsStyle]} pointerEvents="none" testID={`${testID}Dots`}>
          {Array.from({ length: pageCount }, (_, k) => (
            <View
              key={k}
              style={[dotStyle, k === page ? activeDotStyle : null]}
              testID={`${testID}Dot-${k}${k === page ? '-active' : ''}`}
            />
          ))}
        </View>
      ) : null}
      {renderControls ? renderControls(engine.controls) : null}
    </View>
  );
}

const pagedCarouselStyles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
});
