import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

export const minimumZoom = 1;
export const maximumZoom = 3;

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

export const unzoomed: ZoomView = { scale: 1, x: 0, y: 0 };

export function clampZoom(scale: number): number {
  if (Number.isNaN(scale)) return minimumZoom;
  return Math.min(maximumZoom, Math.max(minimumZoom, scale));
}

/** The picture may move only as far as its enlarged edges still cover the frame. */
export function clampedView(view: ZoomView, width: number, height: number): ZoomView {
  const scale = clampZoom(view.scale);
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  const clamp = (value: number, limit: number) => Math.min(limit, Math.max(-limit, value)) || 0;
  return { scale, x: clamp(view.x, maxX), y: clamp(view.y, maxY) };
}

/** One turn of the wheel: up enlarges. A pinch on a touchpad comes as a wheel with ctrl held. */
export function wheelZoomed(scale: number, deltaY: number, deltaMode = 0, ctrlKey = false): number {
  const points = deltaMode === 1 ? deltaY * 16 : deltaMode === 2 ? deltaY * 400 : deltaY;
  const bounded = Math.min(500, Math.max(-500, points));
  return clampZoom(scale * Math.exp(-bounded * (ctrlKey ? 0.01 : 0.002)));
}

export interface ZoomableImageProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  resizeMode?: ImageResizeMode;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** Told each new scale, so a pager around it can leave the drags to a zoomed picture. */
  onZoomChange?: (scale: number) => void;
  /** Back to the whole picture whenever this turns false (its page is no longer shown). */
  active?: boolean;
  /** What the picture shows, as a screen reader names it. */
  accessibilityLabel: string;
  testID?: string;
}

type Point = { x: number; y: number };

function touchPoints(event: GestureResponderEvent | undefined): Point[] {
  const native = event?.nativeEvent;
  if (!native) return [];
  const { touches } = native;
  const list = touches && touches.length > 0 ? touches : [native];
  return list.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
}

const spread = (points: Point[]) =>
  points.length < 2 || !points[0] || !points[1]
    ? 0
    : Math.hypot(points[0].x - points[1].x, points[0].y - points[1].y);

interface WheelLike {
  nativeEvent?: { deltaY?: number; deltaMode?: number; ctrlKey?: boolean };
  deltaY?: number;
  deltaMode?: number;
  ctrlKey?: boolean;
}

/** The gestures of one picture: a pinch zooms, a drag of the zoomed picture moves it. */
class ZoomGestures {
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  private view: ZoomView = unzoomed;
  private size = { width: 0, height: 0 };
  private start: { view: ZoomView; points: Point[] } | null = null;
  private readonly show: (view: ZoomView) => void;

  constructor(show: (view: ZoomView) => void) {
    this.show = show;
    const wants = (event: GestureResponderEvent | undefined) =>
      touchPoints(event).length >= 2 || this.view.scale > 1;
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: wants,
      onMoveShouldSetPanResponder: wants,
      onPanResponderGrant: (event) => {
        this.start = { view: this.view, points: touchPoints(event) };
      },
      onPanResponderMove: (event) => this.move(touchPoints(event)),
      onPanResponderRelease: () => {
        this.start = null;
      },
      onPanResponderTerminate: () => {
        this.start = null;
      },
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  configure(view: ZoomView, width: number, height: number): void {
    this.view = view;
    this.size = { width, height };
  }

  set(view: ZoomView): void {
    const next = clampedView(view, this.size.width, this.size.height);
    const now = this.view;
    if (next.scale === now.scale && next.x === now.x && next.y === now.y) return;
    this.view = next;
    this.show(next);
  }

  wheel(event: WheelLike): void {
    const deltaY = event.deltaY ?? event.nativeEvent?.deltaY ?? 0;
    if (!deltaY) return;
    const scale = wheelZoomed(
      this.view.scale,
      deltaY,
      event.deltaMode ?? event.nativeEvent?.deltaMode,
      event.ctrlKey ?? event.nativeEvent?.ctrlKey,
    );
    const ratio = scale / this.view.scale;
    this.set({ scale, x: this.view.x * ratio, y: this.view.y * ratio });
  }

  private move(points: Point[]): void {
    const begun = this.start;
    if (!begun) return;
    if (points.length !== begun.points.length) {
      // A finger came or went: go on from here, so the picture does not jump.
      this.start = { view: this.view, points };
      return;
    }
    const mid = (list: Point[]) => ({
      x: list.reduce((sum, p) => sum + p.x, 0) / list.length,
      y: list.reduce((sum, p) => sum + p.y, 0) / list.length,
    });
    const before = spread(begun.points);
    const after = spread(points);
    const scale = before > 0 && after > 0 ? begun.view.scale * (after / before) : begun.view.scale;
    const from = mid(begun.points);
    const to = mid(points);
    this.set({ scale, x: begun.view.x + to.x - from.x, y: begun.view.y + to.y - from.y });
  }
}

/**
 * A picture that fits its frame and can be enlarged up to three times: by the wheel in the
 * browser, by pinching on a touch screen; a zoomed picture is moved by dragging.
 */
export function ZoomableImage({
  source,
  width,
  height,
  resizeMode = 'contain',
  onLoadStart,
  onLoadEnd,
  onZoomChange,
  active = true,
  accessibilityLabel,
  testID = 'zoomableImage',
}: ZoomableImageProps) {
  const [view, setView] = useState<ZoomView>(unzoomed);
  const [gestures] = useState(() => new ZoomGestures(setView));
  const frame = useRef<React.ComponentRef<typeof View>>(null);

  useLayoutEffect(() => {
    gestures.configure(view, width, height);
  }, [gestures, view, width, height]);

  useEffect(() => {
    onZoomChange?.(view.scale);
  }, [onZoomChange, view.scale]);

  useEffect(() => {
    if (!active) gestures.set(unzoomed);
  }, [active, gestures]);

  // In the browser a wheel over the picture must not scroll or zoom the page; React's own
  // wheel listener is passive and cannot stop it.
  useEffect(() => {
    const node = frame.current as unknown as {
      addEventListener?: (type: string, listener: (event: Event) => void, options: object) => void;
      removeEventListener?: (type: string, listener: (event: Event) => void) => void;
    } | null;
    if (typeof node?.addEventListener !== 'function') return undefined;
    const stop = (event: Event) => event.preventDefault();
    node.addEventListener('wheel', stop, { passive: false });
    return () => node.removeEventListener?.('wheel', stop);
  }, []);

  // The browser would otherwise lift the picture out on a mouse drag instead of moving it.
  const noBrowserDrag = { draggable: false } as object;
  // The wheel is a browser event that React Native's own view types do not list.
  const wheelProps = { onWheel: (event: WheelLike) => gestures.wheel(event) } as object;

  return (
    <View
      ref={frame}
      style={[zoomableImageStyles.frame, { width, height }]}
      testID={testID}
      {...gestures.panHandlers}
      {...wheelProps}
    >
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        source={source}
        resizeMode={resizeMode}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
        {...noBrowserDrag}
        style={[
          { width, height },
          { transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }] },
        ]}
        testID={`${testID}Picture`}
      />
    </View>
  );
}

const zoomableImageStyles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
