// react-native-web's Animated for this build, without its animated lists (Animated.FlatList and
// Animated.SectionList), which no page draws: made as the package makes its own, they would bring
// react-native-web's whole list machinery into the start, where nothing draws a list. The build
// puts this module where react-native-web's Animated imports its vendored Animated (vite.config.mts).
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

const leftOut = (name: string) => ({
  get(): never {
    throw new Error(
      `Animated.${name} is left out of the browser build: see src/platform/web/animatedWithoutLists.ts`,
    );
  },
});

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

export default Object.defineProperties(
  {
    Image: AnimatedImage,
    ScrollView: AnimatedScrollView,
    Text: AnimatedText,
    View: AnimatedView,
    ...Animated,
  },
  { FlatList: leftOut('FlatList'), SectionList: leftOut('SectionList') },
);
