import React, { useMemo, useRef } from 'react';
import { type StyleProp, StyleSheet, Text, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { showDeleteImageConfirmationModal } from '../../modals/cannedModals';
import { theme } from '../../ui/theme/theme';
import { FooterButton } from '../../ui/widgets/Buttons';
import {
  CharacterCount,
  FormScrollContainer,
  type FormScrollContainerHandle,
  MaterialInputWidget,
  type MaterialInputWidgetHandle,
} from '../../ui/widgets/FormWidgets';
import { ImageGrid } from '../../ui/widgets/ImageGrid';
import { KeyboardSpacer, useKeyboardHeight } from '../../ui/widgets/KeyboardAwareContainer';
import { HeaderWidget, PageSlideIn } from '../../ui/widgets/PageChrome';
import { ToggleWidget } from '../../ui/widgets/ToggleWidget';
import {
  updateUserBusinessOfferProfileEditBusinessOfferPageOfferDescription,
  updateUserBusinessOfferProfileEditBusinessOfferPageOfferText,
  updateUserBusinessOfferProfileEditBusinessOfferPageOfferType,
  updateUserBusinessOfferProfileEditBusinessOfferPagePrice,
  updateUserBusinessOfferProfileEditBusinessOfferPagePricePer,
  updateUserBusinessOfferProfileEditBusinessOfferPagePriceType,
} from '../editBusinessOfferPageActions';
import {
  offerDescriptionMaxLength,
  offerTextMaxLength,
  offerTypeOf,
  offerTypeOptionOf,
  offerTypeOptions,
  priceTypeOf,
  priceTypeOptionOf,
  priceTypeOptions,
} from '../offerFields';
import { gridImagesOf, showOfferImagePicker } from '../offerPhotos';
import { setPriceValue } from '../priceFilter';
import { canSaveEditedOffer, editorFooterTextOf, goToEditorPage, saveOrUpdateOffer } from './editorFlow';

/** The editor's page slice, read by its three pages. */
export const useEditorPage = () =>
  useAppSelector((state) => state.pages.userBusinessOfferProfileEditBusinessOffer);

export const editorPriceMaxLength = 50;
export const editorPricePerMaxLength = 50;

export interface EditorHeaderProps {
  title: string;
  /** The close button's step; no close button without one. */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The editor pages' header on the primary colour, in a block that holds its height. */
export function EditorHeader({ title, onClose, style }: EditorHeaderProps) {
  return (
    <View style={[editStyles.header, style]} testID="editorHeader">
      <HeaderWidget
        headerText={title}
        backgroundColor={theme.primaryColor}
        textColor={theme.primaryTextColor}
        showCloseButton={onClose !== undefined}
        onClose={onClose}
      />
    </View>
  );
}

/** Every field of an offer on one page, with its photos and category. */
export function UserBusinessOfferProfileEditBusinessOfferPage() {
  const dispatch = useAppDispatch();
  const { offer, isSaving } = useEditorPage();
  // The header gives the keyboard its room while the keyboard shows.
  const hideHeader = useKeyboardHeight('keyboardDidShow', 'keyboardDidHide') > 0;
  const container = useRef<FormScrollContainerHandle | undefined>(undefined);
  const titleInput = useRef<MaterialInputWidgetHandle>(null);
  const priceInput = useRef<MaterialInputWidgetHandle>(null);
  const perInput = useRef<MaterialInputWidgetHandle>(null);
  const descriptionInput = useRef<MaterialInputWidgetHandle>(null);
  const gridImages = useMemo(() => gridImagesOf(offer.images), [offer.images]);

  const offerText = offer.offerText ?? '';
  const offerDescription = offer.offerDescription ?? '';
  const selectOfferType = (option: string) =>
    dispatch(updateUserBusinessOfferProfileEditBusinessOfferPageOfferType(offerTypeOf(option)));
  const selectPriceType = (option: string) =>
    dispatch(updateUserBusinessOfferProfileEditBusinessOfferPagePriceType(priceTypeOf(option)));
  const changePrice = (text: string) => {
    const accepted = setPriceValue(text);
    if (accepted !== null) dispatch(updateUserBusinessOfferProfileEditBusinessOfferPagePrice(accepted));
  };
  const focusInput = (name: string | undefined) => {
    const input = {
      offerText: titleInput,
      price: priceInput,
      pricePer: perInput,
      offerDescription: descriptionInput,
    }[name ?? ''];
    if (input) container.current?.scrollToInput(input.current);
  };
  return (
    <View style={editStyles.page} testID="offerEditorPage">
      <EditorHeader title="Edit offer" style={hideHeader ? editStyles.hiddenHeader : null} />
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.8}
        style={editStyles.categoryStrip}
        onPress={() => dispatch(goToEditorPage('userBusinessOfferProfileEditBusinessOfferCategory'))}
        testID="editorCategoryStrip"
      >
        <Text style={editStyles.categoryLabel}>Selected category</Text>
        <Text style={editStyles.categoryText} testID="editorSubCategory">
          {offer.subCategory ?? ''}
        </Text>
      </TouchableOpacity>
      <PageSlideIn style={editStyles.content}>
        <FormScrollContainer
          scrollEnabled
          onRef={(handle) => {
            container.current = handle;
          }}
          contentContainerStyle={editStyles.form}
        >
          <View style={editStyles.padded}>
            <ToggleWidget
              options={offerTypeOptions}
              selected={offerTypeOptionOf(offer.offerType)}
              handleSelect={selectOfferType}
            />
            <MaterialInputWidget
              focusRef="offerText"
              ref={titleInput}
              isValid
              handleFocus={focusInput}
              value={offerText}
              placeholder="paint your house, inside and out"
              multiline
              maxLength={offerTextMaxLength}
              handleChangeText={(text) =>
                dispatch(updateUserBusinessOfferProfileEditBusinessOfferPageOfferText(text))
              }
              style={editStyles.input}
              testID="editorOfferTextInput"
            />
            <CharacterCount
              currentValue={offerText.replace(/^\s+/, '').length}
              maxValue={offerTextMaxLength}
            />
            <View style={editStyles.gap} />
            <ToggleWidget
              options={priceTypeOptions}
              selected={priceTypeOptionOf(offer.priceType)}
              handleSelect={selectPriceType}
            />
            <View style={editStyles.priceRow}>
              <View style={editStyles.priceCell}>
                <MaterialInputWidget
                  focusRef="price"
                  ref={priceInput}
                  isValid
                  handleFocus={focusInput}
                  value={offer.price ?? ''}
                  labelText="Price (R)"
                  maxLength={editorPriceMaxLength}
                  keyboardType="numeric"
                  handleChangeText={changePrice}
                  style={editStyles.input}
                  testID="editorPriceInput"
                />
              </View>
              <View style={[editStyles.priceCell, editStyles.perCell]}>
                <MaterialInputWidget
                  focusRef="pricePer"
                  ref={perInput}
                  isValid
                  handleFocus={focusInput}
                  value={offer.pricePer ?? ''}
                  labelText="Per"
                  maxLength={editorPricePerMaxLength}
                  handleChangeText={(text) =>
                    dispatch(updateUserBusinessOfferProfileEditBusinessOfferPagePricePer(text))
                  }
                  style={editStyles.input}
                  testID="editorPricePerInput"
                />
                <Text style={editStyles.hint}>eg. hour/day</Text>
              </View>
            </View>
            <MaterialInputWidget
              focusRef="offerDescription"
              ref={descriptionInput}
              isValid
              handleFocus={focusInput}
              value={offerDescription}
              labelText="Your service description"
              multiline
              autoCapitalize="sentences"
              maxLength={offerDescriptionMaxLength}
              handleChangeText={(text) =>
                dispatch(updateUserBusinessOfferProfileEditBusinessOfferPageOfferDescription(text))
              }
              style={editStyles.input}
              testID="editorDescriptionInput"
            />
            <CharacterCount currentValue={offerDescription.length} maxValue={offerDescriptionMaxLength} />
            <Text accessibilityRole="header" style={editStyles.photosTitle}>
              Photos of your work
            </Text>
          </View>
          <ImageGrid
            images={gridImages}
            handleDeleteImage={(item) => dispatch(showDeleteImageConfirmationModal('edit', item))}
            handleAddPhoto={() => dispatch(showOfferImagePicker('edit'))}
          />
        </FormScrollContainer>
      </PageSlideIn>
      <FooterButton
        text={editorFooterTextOf(isSaving, offer)}
        loading={isSaving}
        disabled={!canSaveEditedOffer(offer)}
        handlePress={() => dispatch(saveOrUpdateOffer())}
        testID="offerEditorFooter"
      />
      {theme.isIOS ? <KeyboardSpacer /> : null}
    </View>
  );
}

export const userBusinessOfferProfileEditStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  header: { height: theme.spacing.headerHeight, backgroundColor: theme.primaryColor, zIndex: 1 },
  hiddenHeader: { height: 0, width: 0, overflow: 'hidden' },
  categoryStrip: {
    backgroundColor: theme.dividerColor,
    paddingHorizontal: theme.spacing.horizontal,
    paddingVertical: theme.spacing.vertical / 2,
  },
  categoryLabel: { ...theme.fonts.header, color: theme.accentColor },
  categoryText: { ...theme.fonts.paragraph },
  content: { flex: 1 },
  form: { paddingTop: theme.spacing.vertical, paddingBottom: 2 * theme.spacing.vertical },
  padded: { paddingHorizontal: theme.spacing.horizontal },
  gap: { height: theme.spacing.vertical },
  input: { ...theme.fonts.paragraph },
  priceRow: { flexDirection: 'row' },
  priceCell: { flex: 1 },
  perCell: { marginLeft: theme.spacing.horizontal },
  hint: { ...theme.fonts.small },
  photosTitle: {
    ...theme.fonts.header,
    marginTop: theme.spacing.vertical,
    marginBottom: theme.spacing.vertical,
  },
});
const editStyles = userBusinessOfferProfileEditStyles;
