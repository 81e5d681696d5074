/** Every button dims to this opacity while it is pressed. */
export const pressedOpacity = 0.8;

/** The small back, close and clear buttons take touches this far beyond each of their edges. */
export const edgeSlop = { top: 20, bottom: 20, left: 20, right: 20 } as const;

// How a tap target speaks, on the phone's screen readers and in the browser alike: its role and
// name in `accessibilityRole` and `accessibilityLabel` (a control with a drawn text takes that
// text), its state in `accessibilityState`, and what is only a picture hidden with `aria-hidden`
// (react-native-web reads no other hiding prop; React Native turns it into both phones' own).
// The shared widgets set these, so a page gets them by using the widget.
