import React, { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { VossaIcons } from '../icons/VossaIcons';
import { theme } from '../theme/theme';
import { CloseButton } from './PageChrome';
import { pressedOpacity } from './touch';

export interface ImageGridRecord {
  imageUrl: string;
}

export interface ImageGridImageItemProps<T extends ImageGridRecord> {
  image: T;
  /** "Photo 2 of 5", as a screen reader names the tile. */
  name: string;
  handleImagePress?: (image: T) => void;
  handleDeleteImage?: (image: T) => void;
}

/** One picture tile; the spinner stays from the start of loading until the picture has loaded. */
export function ImageGridImageItem<T extends ImageGridRecord>({
  image,
  name,
  handleImagePress,
  handleDeleteImage,
}: ImageGridImageItemProps<T>) {
  const [loading, setLoading] = useState(false);
  return (
    <View style={imageGridStyles.tile} testID="imageGridTile">
      <TouchableOpacity
        // A tile that opens its picture is a button named by it; otherwise the picture is named.
        accessibilityRole={handleImagePress ? 'button' : undefined}
        accessibilityLabel={handleImagePress ? name : undefined}
        activeOpacity={pressedOpacity}
        disabled={!handleImagePress}
        onPress={handleImagePress ? () => handleImagePress(image) : undefined}
        style={imageGridStyles.pictureButton}
        testID="imageGridPictureButton"
      >
        {/* Set on each event rather than flipped, so an unpaired event cannot invert the spinner;
            a failed load keeps it. */}
        <Image
          accessible={!handleImagePress}
          accessibilityRole={handleImagePress ? undefined : 'image'}
          accessibilityLabel={handleImagePress ? undefined : name}
          aria-hidden={Boolean(handleImagePress)}
          source={{ uri: image.imageUrl }}
          style={imageGridStyles.picture}
          onLoadStart={() => setLoading(true)}
          onLoad={() => setLoading(false)}
          testID="imageGridPicture"
        />
      </TouchableOpacity>
      {loading ? (
        <View pointerEvents="none" style={imageGridStyles.loadingOverlay} testID="imageGridLoading">
          <ActivityIndicator accessibilityLabel="Loading" size="small" color="#000" />
        </View>
      ) : null}
      {handleDeleteImage ? (
        <CloseButton
          alternateStyle
          accessibilityLabel={`Remove ${name.charAt(0).toLowerCase()}${name.slice(1)}`}
          handlePress={() => handleDeleteImage(image)}
          style={imageGridStyles.deleteButton}
        />
      ) : null}
    </View>
  );
}

export interface AddPhotoButtonProps {
  handlePress?: () => void;
}

/** The dashed tile at the end of the grid that asks for another picture. */
export function AddPhotoButton({ handlePress }: AddPhotoButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={pressedOpacity}
      onPress={handlePress}
      style={addPhotoButtonStyles.tile}
      testID="addPhotoButton"
    >
      <View style={addPhotoButtonStyles.iconBox}>
        <VossaIcons name="icon-plus" style={addPhotoButtonStyles.icon} />
      </View>
      <Text style={addPhotoButtonStyles.text}>Add photo</Text>
    </TouchableOpacity>
  );
}

export interface ImageGridProps<T extends ImageGridRecord> {
  images: readonly T[];
  handleImagePress?: (image: T) => void;
  handleDeleteImage?: (image: T) => void;
  handleAddPhoto?: () => void;
}

/** Tiles are known by their address; a repeated address gets a count so each keeps its own tile. */
function tileKeys(images: readonly ImageGridRecord[]): string[] {
  const seen = new Map<string, number>();
  return images.map(({ imageUrl }) => {
    const count = seen.get(imageUrl) ?? 0;
    seen.set(imageUrl, count + 1);
    return count === 0 ? imageUrl : `${imageUrl}#${count}`;
  });
}

/** Pictures as square tiles, three to a row, with an optional "Add photo" tile at the end. */
export function ImageGrid<T extends ImageGridRecord>({
  images,
  handleImagePress,
  handleDeleteImage,
  handleAddPhoto,
}: ImageGridProps<T>) {
  const keys = tileKeys(images);
  return (
    <View style={imageGridStyles.grid} testID="imageGrid">
      {images.map((image, index) => (
        <ImageGridImageItem
          key={keys[index]}
          image={image}
          name={`Photo ${index + 1} of ${images.length}`}
          handleImagePress={handleImagePress}
          handleDeleteImage={handleDeleteImage}
        />
      ))}
      {handleAddPhoto ? <AddPhotoButton handlePress={handleAddPhoto} /> : null}
    </View>
  );
}

const { gridImageSize, gridImageGutterSize, spacing } = theme;

export const imageGridStyles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignSelf: 'stretch',
    paddingLeft: spacing.horizontal,
  },
  // The tile's box takes in its margin, so the overlay and the delete disc are placed against it.
  tile: {
    width: gridImageSize + gridImageGutterSize,
    height: gridImageSize + gridImageGutterSize,
  },
  pictureButton: {
    width: gridImageSize,
    height: gridImageSize,
    borderRadius: theme.borderRadius,
    overflow: 'hidden',
  },
  picture: { width: gridImageSize, height: gridImageSize, borderRadius: theme.borderRadius },
  loadingOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: spacing.horizontal,
    bottom: spacing.vertical,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.dividerColor,
  },
  deleteButton: {
    position: 'absolute',
    top: spacing.horizontal / 4,
    right: 1.25 * spacing.horizontal,
  },
});

export const addPhotoButtonStyles = StyleSheet.create({
  tile: {
    ...theme.gridImage,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.tertiaryTextColor,
    paddingVertical: spacing.vertical,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  iconBox: {
    width: 37.5,
    height: 37.5,
    borderRadius: 6,
    backgroundColor: theme.dividerColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.isIOS ? spacing.vertical : spacing.vertical / 2,
  },
  icon: { fontSize: theme.regularIconFont, color: theme.primaryTextColor },
  text: { ...theme.fonts.paragraph, color: theme.accentColor },
});
