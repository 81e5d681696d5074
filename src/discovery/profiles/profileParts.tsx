import React, { type ReactNode, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, Text } from 'react-native';

import type { Business, User } from '../../core/models';
import { useAppDispatch } from '../../core/store/hooks';
import { platform } from '../../platform';
import type { GlyphName } from '../../ui/icons/glyphMap';
import { theme } from '../../ui/theme/theme';
import { IconTextButton } from '../../ui/widgets/Buttons';
import { SectionContainer } from '../../ui/widgets/SectionContainer';
import { asText } from '../snippets/snippetValues';
import { mailLink, mapLink, openContactLink, telLink, webLink } from './contactLinks';

/** The header shows the name once the body has scrolled past this. */
export const nameInHeaderOffset = 30;
/** Scroll events reach the title rule at most this often on iOS. */
export const profileScrollThrottle = theme.isIOS ? 128 : 16;

/** Whether the header shows the name; it changes only when the offset crosses the line. */
export function useNameInHeader() {
  const [showBusinessNameInHeader, setShowBusinessNameInHeader] = useState(false);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const past = event.nativeEvent.contentOffset.y > nameInHeaderOffset;
    if (past !== showBusinessNameInHeader) setShowBusinessNameInHeader(past);
  };
  return { showBusinessNameInHeader, onScroll };
}

/** A verification that holds: an icon and a text that cannot be pressed. */
export function VerificationRow({ icon, text }: { icon: GlyphName; text: string }) {
  return <IconTextButton customIconName={icon} text={text} disabled testID="verificationRow" />;
}

/** One line of the contact section. */
export function ContactRow({
  icon,
  text,
  handlePress,
}: {
  icon: GlyphName;
  text: string;
  handlePress: () => void;
}) {
  return <IconTextButton customIconName={icon} text={text} handlePress={handlePress} testID="contactRow" />;
}

export interface ContactSectionProps {
  /** The phone rows first: each profile shows its numbers its own way. */
  phoneRows: (open: (url: string | null) => void) => ReactNode;
  email: string;
  website: string;
  /** The location row's text; no location row without it. */
  locationText?: string;
  /** Where the location row's map points. */
  mapPlace?: unknown;
}

/** A profile's "Contact" section: the phone rows, the e-mail address, the website, then where it is. */
export function ContactSection({ phoneRows, email, website, locationText, mapPlace }: ContactSectionProps) {
  const dispatch = useAppDispatch();
  const open = (url: string | null) => void dispatch(openContactLink(url));
  return (
    <SectionContainer headerText="Contact" testID="contactSection">
      {phoneRows(open)}
      {email ? (
        <ContactRow icon="icon-envelope" text={email} handlePress={() => open(mailLink(email))} />
      ) : null}
      {website ? (
        <ContactRow icon="icon-externallink" text={website} handlePress={() => open(webLink(website))} />
      ) : null}
      {locationText === undefined ? null : (
        <ContactRow
          icon="icon-locationmarker"
          text={locationText}
          handlePress={() => open(mapLink(mapPlace, platform().os))}
        />
      )}
    </SectionContainer>
  );
}

/** The ways to reach an app business; the owner's mobile only with the owner's consent and a number. */
export function appBusinessContact(owner: User, business: Business) {
  return {
    mobileNumber: business.isMobileNumberDisplayed === true ? asText(owner.mobileNumber) : '',
    contactNumber: asText(business.contactNumber),
    email: asText(business.emailAddress),
    website: asText(business.website),
  };
}

/** An app business's phone rows: the owner's mobile, then the business's own number. */
export function AppBusinessPhoneRows({
  open,
  mobileNumber,
  contactNumber,
  onMobilePress,
}: {
  open: (url: string | null) => void;
  mobileNumber: string;
  contactNumber: string;
  /** Runs before the mobile number is dialled. */
  onMobilePress?: () => void;
}) {
  return (
    <>
      {mobileNumber ? (
        <ContactRow
          icon="icon-mobilephone"
          text={mobileNumber}
          handlePress={() => {
            onMobilePress?.();
            open(telLink(mobileNumber));
          }}
        />
      ) : null}
      {contactNumber ? (
        <ContactRow icon="icon-phone" text={contactNumber} handlePress={() => open(telLink(contactNumber))} />
      ) : null}
    </>
  );
}

/** "About this seller" with the description, then "Qualifications" when there are any. */
export function AboutTheSeller({
  business,
  descriptionTestID,
}: {
  business: Business;
  descriptionTestID: string;
}) {
  const qualifications = asText(business.qualificationsDescription);
  return (
    <>
      <SectionContainer headerText="About this seller">
        <Text style={profilePartsStyles.paragraph} testID={descriptionTestID}>
          {asText(business.description)}
        </Text>
      </SectionContainer>
      {qualifications ? (
        <SectionContainer headerText="Qualifications">
          <Text style={profilePartsStyles.paragraph}>{qualifications}</Text>
        </SectionContainer>
      ) : null}
    </>
  );
}

export const profilePartsStyles = StyleSheet.create({
  paragraph: { ...theme.fonts.paragraph, paddingHorizontal: theme.spacing.horizontal },
});
