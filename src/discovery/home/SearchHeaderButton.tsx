import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import searchV from '../../content/images/search-v.png';
import { getRandomItemFromArray } from '../../core/utils/general';
import { nativeAnimationDriver } from '../../platform/views/nativeAnimationDriver';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import {
  defaultMotionDuration,
  defaultMotionEasing,
  MotionContainer,
} from '../../ui/widgets/MotionContainer';
import { AppStatusBar } from '../../ui/widgets/PageChrome';
import { pressedOpacity } from '../../ui/widgets/touch';
import { characterImages } from './characterImages';

/** The band's height at rest, and the scroll distance over which it collapses. */
export const bandHeight = 158;
export const collapsedBandHeight = 60;
/** How far the band moves left when collapsed; it is that much wider than the window. */
export const bandShift = theme.spacing.horizontal + 58;
export const tagFadeDistance = 10;
const pictureWidth = 52;

/** Native platforms move the header on the UI thread; the browser has no native driver. */
export const useNativeAnimations = nativeAnimationDriver;

/** Where the band stands at a scroll offset: its visible height and its left shift. */
export function bandAt(scrollY: number): { height: number; shift: number } {
  const y = Math.min(Math.max(scrollY, 0), bandHeight);
  const part = y / bandHeight;
  return {
    height: bandHeight - part * (bandHeight - collapsedBandHeight),
    shift: -part * bandShift,
  };
}

/** The line and the tags: fully shown at the top, gone after ten points of scroll. */
export function scrollFadeAt(scrollY: number): number {
  return Math.min(Math.max(1 - scrollY / tagFadeDistance, 0), 1);
}

const collapse = bandHeight - collapsedBandHeight;

export interface SearchHeaderButtonCollapsingContainerProps {
  animatedValue: Animated.Value;
  shouldAnimateIn: boolean;
  children: React.ReactNode;
  /** Drawn directly under the band, moving up with it. */
  footer?: React.ReactNode;
}

/**
 * Follows the scroll offset, or after a press at the top collapses on its own. The band is
 * raised and its content lowered by half as much (transforms, which a native driver can move),
 * so its visible part shrinks from 158 to 60 with the content centred in it.
 */
export function SearchHeaderButtonCollapsingContainer({
  animatedValue,
  shouldAnimateIn,
  children,
  footer,
}: SearchHeaderButtonCollapsingContainerProps) {
  const [own] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!shouldAnimateIn) return undefined;
    const animation = Animated.timing(own, {
      toValue: bandHeight,
      duration: defaultMotionDuration,
      easing: defaultMotionEasing,
      useNativeDriver: useNativeAnimations,
    });
    animation.start();
    return () => animation.stop();
  }, [own, shouldAnimateIn]);
  const driver = shouldAnimateIn ? own : animatedValue;
  const follow = (to: number) =>
    driver.interpolate({ inputRange: [0, bandHeight], outputRange: [0, to], extrapolate: 'clamp' });
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[searchHeaderButtonStyles.collapsing, { transform: [{ translateY: follow(-collapse) }] }]}
      testID="searchHeaderButtonCollapsing"
    >
      <Animated.View
        style={[searchHeaderButtonStyles.band, { transform: [{ translateX: follow(-bandShift) }] }]}
      >
        <Animated.View
          style={[searchHeaderButtonStyles.bandRow, { transform: [{ translateY: follow(collapse / 2) }] }]}
        >
          {children}
        </Animated.View>
      </Animated.View>
      {footer}
    </Animated.View>
  );
}

export function SearchHeaderButtonCircle() {
  return <View style={searchHeaderButtonStyles.circle} />;
}

/** The "V", the character chosen when it comes on screen, and the circle. */
export function SearchHeaderButtonImage({ showImage }: { showImage: boolean }) {
  const [imageURI] = useState<ImageSourcePropType | undefined>(() => getRandomItemFromArray(characterImages));
  return (
    <View style={searchHeaderButtonStyles.imageColumn} testID="searchHeaderButtonImage">
      <Image
        accessible
        accessibilityRole="image"
        accessibilityLabel="The Corvane App"
        source={searchV}
        style={searchHeaderButtonStyles.searchV}
      />
      {showImage && imageURI ? (
        <Image
          aria-hidden
          source={imageURI}
          style={searchHeaderButtonStyles.character}
          testID="searchHeaderButtonCharacter"
        />
      ) : (
        <View style={searchHeaderButtonStyles.character} />
      )}
      <SearchHeaderButtonCircle />
    </View>
  );
}

export function SearchHeaderButtonIconSlideIn({ children }: { children: React.ReactNode }) {
  return (
    <MotionContainer type="translateX" initialValue={-200} finalValue={0} delay={250} shouldAnimateIn>
      {children}
    </MotionContainer>
  );
}

export function SearchHeaderButtonIcon({
  shouldAnimateIn,
  children,
}: {
  shouldAnimateIn: boolean;
  children: React.ReactNode;
}) {
  return (
    <View style={searchHeaderButtonStyles.iconHolder} pointerEvents="none">
      {shouldAnimateIn ? <SearchHeaderButtonIconSlideIn>{children}</SearchHeaderButtonIconSlideIn> : children}
    </View>
  );
}

export function SearchHeaderButtonFindButton({ handlePress }: { handlePress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={pressedOpacity}
      onPress={handlePress}
      style={searchHeaderButtonStyles.findButton}
      testID="searchHeaderButtonFind"
    >
      <Text style={searchHeaderButtonStyles.findText}>Find...</Text>
    </TouchableOpacity>
  );
}

export function SearchHeaderButtonScrollFade({
  animatedValue,
  children,
  style,
}: {
  animatedValue: Animated.Value;
  children?: React.ReactNode;
  style?: object;
}) {
  const opacity = animatedValue.interpolate({
    inputRange: [0, tagFadeDistance],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}

export function SearchHeaderButtonLine() {
  return <View style={searchHeaderButtonStyles.line} testID="searchHeaderButtonLine" />;
}

export function SearchTag({ text, handlePress }: { text: string; handlePress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={pressedOpacity}
      onPress={handlePress}
      style={searchHeaderButtonStyles.tag}
      testID={`searchTag-${text}`}
    >
      <Text style={searchHeaderButtonStyles.tagText}>{text}</Text>
    </TouchableOpacity>
  );
}

export function SearchTagStrip({
  searchTags,
  handleSearchTagPress,
}: {
  searchTags: string[];
  handleSearchTagPress: (text: string) => void;
}) {
  return (
    <ScrollView
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={searchHeaderButtonStyles.tagStrip}
      testID="searchTagStrip"
    >
      {searchTags.map((text) => (
        <SearchTag key={text} text={text} handlePress={() => handleSearchTagPress(text)} />
      ))}
    </ScrollView>
  );
}

export interface SearchHeaderButtonProps {
  scrollY: Animated.Value;
  searchTags?: string[] | null;
  handlePress: () => void;
  handleSearchTagPress: (text: string) => void;
  /** Drawn under the band and moved up with it as it collapses. */
  footer?: React.ReactNode;
}

/** The home page's header: a character, "Find..." and the recent searches as tags. */
export function SearchHeaderButton({
  scrollY,
  searchTags,
  handlePress,
  handleSearchTagPress,
  footer,
}: SearchHeaderButtonProps) {
  const [containerShouldAnimateIn, setContainerShouldAnimateIn] = useState(false);
  const [shouldAnimateIn, setShouldAnimateIn] = useState(false);
  // The offset as last reported: with a native driver the number itself is not read back.
  const offset = useRef(0);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => {
      offset.current = value;
    });
    return () => scrollY.removeListener(id);
  }, [scrollY]);

  const pressed = (then: () => void) => {
    if (offset.current === 0) setContainerShouldAnimateIn((value) => !value);
    setShouldAnimateIn((value) => !value);
    then();
  };

  return (
    <View style={searchHeaderButtonStyles.header} pointerEvents="box-none" testID="searchHeaderButton">
      <SearchHeaderButtonCollapsingContainer
        animatedValue={scrollY}
        shouldAnimateIn={containerShouldAnimateIn}
        footer={footer}
      >
        <SearchHeaderButtonImage showImage={!shouldAnimateIn} />
        <View style={searchHeaderButtonStyles.rightColumn}>
          <SearchHeaderButtonIcon shouldAnimateIn={shouldAnimateIn}>
            <VossaIcons
              name={shouldAnimateIn ? 'icon-leftchevron' : 'icon-magnifyglass'}
              style={searchHeaderButtonStyles.icon}
              testID="searchHeaderButtonIcon"
            />
          </SearchHeaderButtonIcon>
          {shouldAnimateIn ? null : (
            <>
              {/* First in the reading order, as it is the header's main control; over the tags as before. */}
              <SearchHeaderButtonFindButton handlePress={() => pressed(handlePress)} />
              <SearchHeaderButtonScrollFade
                animatedValue={scrollY}
                style={searchHeaderButtonStyles.lineHolder}
              >
                <SearchHeaderButtonLine />
              </SearchHeaderButtonScrollFade>
              {searchTags ? (
                <SearchHeaderButtonScrollFade
                  animatedValue={scrollY}
                  style={searchHeaderButtonStyles.tagHolder}
                >
                  <SearchTagStrip
                    searchTags={searchTags}
                    handleSearchTagPress={(text) => pressed(() => handleSearchTagPress(text))}
                  />
                </SearchHeaderButtonScrollFade>
              ) : null}
            </>
          )}
        </View>
      </SearchHeaderButtonCollapsingContainer>
      {/* The status bar stays over the band while the band moves up. */}
      <View style={searchHeaderButtonStyles.statusBar}>
        <AppStatusBar backgroundColor={theme.primaryColor} barStyle="dark-content" />
      </View>
    </View>
  );
}

export const searchHeaderButtonStyles = StyleSheet.create({
  header: { paddingTop: theme.spacing.statusBarHeight },
  statusBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: theme.spacing.statusBarHeight,
    backgroundColor: theme.primaryColor,
  },
  collapsing: { width: theme.windowWidth, overflow: 'hidden' },
  band: { height: bandHeight, width: theme.windowWidth + bandShift, overflow: 'hidden' },
  bandRow: { flex: 1, flexDirection: 'row', backgroundColor: theme.primaryColor },
  imageColumn: {
    width: pictureWidth + theme.spacing.horizontal * 2,
    paddingHorizontal: theme.spacing.horizontal,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: theme.spacing.vertical / 2,
  },
  searchV: { width: pictureWidth, height: 40 },
  character: { width: pictureWidth, height: 80 },
  circle: { width: 18, height: 18, borderRadius: 9, backgroundColor: theme.white },
  rightColumn: { flex: 1, justifyContent: 'center' },
  iconHolder: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  icon: { fontSize: theme.largeIconFont, color: theme.primaryTextColor },
  findButton: {
    paddingLeft: theme.largeIconFont + theme.spacing.horizontal / 2,
    paddingVertical: theme.spacing.vertical,
    zIndex: 1,
  },
  findText: { ...theme.fonts.paragraph, fontSize: 16 },
  lineHolder: { position: 'absolute', left: 0, right: 60 + theme.spacing.horizontal, bottom: 55 },
  line: { height: 1, backgroundColor: theme.primaryTextColor, opacity: 0.12 },
  tagHolder: { position: 'absolute', left: 0, right: 0, bottom: theme.spacing.vertical },
  tagStrip: { paddingRight: 75 },
  tag: {
    backgroundColor: theme.white,
    borderRadius: theme.borderRadius,
    ...theme.smallShadow,
    paddingHorizontal: theme.spacing.horizontal / 1.5,
    paddingVertical: 6,
    marginRight: theme.spacing.horizontal / 2,
    marginVertical: 3,
  },
  tagText: { ...theme.fonts.small },
});
