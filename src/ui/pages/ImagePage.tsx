import React, { useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { previousRoute } from '../../core/navigation/historyActions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { PagedCarousel } from '../../platform/views/PagedCarousel';
import { ZoomableImage } from '../../platform/views/ZoomableImage';
import { VossaIcons } from '../icons/VossaIcons';
import { theme } from '../theme/theme';
import { AppStatusBar, CloseButton, PageSlideIn } from '../widgets/PageChrome';
import { pressedOpacity } from '../widgets/touch';
import type { ViewerImage } from './imagePageReducer';

/** The address of a picture handed to the viewer. */
export function imageAddressOf(image: ViewerImage): string {
  if (image && typeof image === 'object') return image.imageUrl;
  return image ?? '';
}

/** The picture to open at: the chosen one when the list has it, else the first. */
export function startingImageIndex(count: number, selectedImageIndex: number | null | undefined): number {
  const index = selectedImageIndex ?? -1;
  return Number.isInteger(index) && index >= 0 && index < count ? index : 0;
}

export const loaderFadeMs = 50;

/** The route "image": the pictures full screen on black, one at a time, to swipe through and zoom. */
export function ImagePage() {
  const dispatch = useAppDispatch();
  const images = useAppSelector((state) => state.pages.image.images);
  const selectedImageIndex = useAppSelector((state) => state.pages.image.selectedImageIndex);
  const list = images ?? [];
  const hasCarousel = list.length > 0 && list[0] !== null && list[0] !== undefined;
  const startIndex = startingImageIndex(list.length, selectedImageIndex);
  const [shownIndex, setShownIndex] = useState(startIndex);
  const [zoomed, setZoomed] = useState(false);
  const [loaderOpacity] = useState(() => new Animated.Value(0));

  const fadeLoader = (toValue: number) =>
    Animated.timing(loaderOpacity, { toValue, duration: loaderFadeMs, useNativeDriver: false }).start();
  const showLoader = () => fadeLoader(1);
  const hideLoader = () => fadeLoader(0);
  const closeView = () => dispatch(previousRoute());

  const changePage = (index: number) => {
    setShownIndex(index);
    setZoomed(false);
  };

  const renderPage = (index: number) => (
    <View style={imagePageStyles.page}>
      <ZoomableImage
        accessibilityLabel={`Photo ${index + 1} of ${list.length}`}
        source={{ uri: imageAddressOf(list[index]) }}
        width={theme.windowWidth}
        height={theme.windowHeight}
        resizeMode="contain"
        onLoadStart={showLoader}
        onLoadEnd={hideLoader}
        active={index === shownIndex}
        onZoomChange={(scale) => {
          if (index === shownIndex) setZoomed(scale > 1);
        }}
        testID={`imagePagePicture-${index}`}
      />
      {index === startIndex || index === 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[imagePageStyles.loaderOverlay, { opacity: loaderOpacity }]}
          testID={`imagePageLoader-${index}`}
        >
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={theme.primaryColor}
            style={imagePageStyles.spinner}
          />
        </Animated.View>
      ) : null}
    </View>
  );

  return (
    <View style={imagePageStyles.container} testID="imagePage">
      <AppStatusBar backgroundColor={theme.white} barStyle="dark-content" />
      <PageSlideIn style={imagePageStyles.slideIn}>
        {/* Over the pictures at the top, and read before them. */}
        <View style={imagePageStyles.closeHolder}>
          <CloseButton alternateStyle handlePress={closeView} />
        </View>
        {hasCarousel ? (
          <PagedCarousel
            pageCount={list.length}
            renderPage={renderPage}
            width={theme.windowWidth}
            height={theme.windowHeight}
            initialPage={startIndex}
            loop
            swipeEnabled={!zoomed}
            onPageChange={changePage}
            testID="imageCarousel"
            renderControls={(controls) =>
              list.length > 1 ? (
                <View style={imagePageStyles.arrows}>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel="Previous photo"
                    activeOpacity={pressedOpacity}
                    onPress={controls.previous}
                    style={imagePageStyles.arrow}
                    testID="imagePagePrevious"
                  >
                    <VossaIcons name="icon-leftarrow" style={imagePageStyles.arrowIcon} />
                  </TouchableOpacity>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel="Next photo"
                    activeOpacity={pressedOpacity}
                    onPress={controls.next}
                    style={imagePageStyles.arrow}
                    testID="imagePageNext"
                  >
                    <VossaIcons name="icon-rightarrow" style={imagePageStyles.arrowIcon} />
                  </TouchableOpacity>
                </View>
              ) : null
            }
          />
        ) : null}
        {hasCarousel ? (
          <Text style={imagePageStyles.position} testID="imagePagePosition">
            {`${shownIndex + 1} of ${list.length}`}
          </Text>
        ) : null}
      </PageSlideIn>
    </View>
  );
}

export const imagePageStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.primaryTextColor },
  slideIn: { flex: 1, backgroundColor: theme.primaryTextColor },
  page: {
    width: theme.windowWidth,
    height: theme.windowHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loaderOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    transform: [{ scale: 1.5 }],
    paddingVertical: theme.spacing.vertical,
    paddingHorizontal: theme.spacing.horizontal,
  },
  position: {
    ...theme.fonts.header,
    color: theme.white,
    paddingVertical: theme.spacing.vertical,
    position: 'absolute',
    bottom: 50,
    left: 25,
  },
  arrows: {
    position: 'absolute',
    right: 0,
    bottom: 2 * theme.spacing.vertical,
    flexDirection: 'row',
  },
  arrow: { paddingVertical: theme.spacing.vertical, paddingHorizontal: theme.spacing.horizontal },
  arrowIcon: { fontSize: theme.largeIconFont, color: theme.white },
  closeHolder: {
    position: 'absolute',
    zIndex: 1,
    top: theme.spacing.vertical,
    right: 0,
    padding: theme.spacing.horizontal,
    paddingTop: theme.spacing.statusBarHeight + theme.spacing.horizontal,
  },
});
