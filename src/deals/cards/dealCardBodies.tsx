import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getFormattedDateTime, getFullDateFormattedString } from '../../core/utils/dates';
import { dealPhotosOf } from '../../core/utils/deals';
import { displayAsCurrency } from '../../core/utils/money';
import { VossaIcons } from '../../ui/icons/VossaIcons';
import { theme } from '../../ui/theme/theme';
import { InPageButton } from '../../ui/widgets/Buttons';
import type { UserInvoice, UserMeeting, UserQuote } from '../dealModels';
import { ChatBusinessMessageButton, ChatBusinessMessageContainer } from './dealCardParts';

const amountText = (amount: unknown) =>
  `R ${displayAsCurrency(typeof amount === 'string' || typeof amount === 'number' ? amount : '0')}`;

/** "R 1,200.00" with "inc VAT" or "excl VAT" beside it. */
export function ChatBusinessMessageMoney({
  amount,
  includesVat,
}: {
  amount: unknown;
  includesVat?: boolean;
}) {
  return (
    <View style={chatBusinessMessageMoneyStyles.line}>
      <Text numberOfLines={1} style={chatBusinessMessageMoneyStyles.amount} testID="dealCardAmount">
        {amountText(amount)}
      </Text>
      <Text style={chatBusinessMessageMoneyStyles.vat} testID="dealCardVat">
        {includesVat === true ? 'inc VAT' : 'excl VAT'}
      </Text>
    </View>
  );
}

export const chatBusinessMessageMoneyStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  amount: { ...theme.fonts.title, flexShrink: 1 },
  vat: { ...theme.fonts.small, marginLeft: theme.spacing.horizontal / 2, marginBottom: 2 },
});

function Footer({ left, right }: { left: React.ReactNode; right: React.ReactNode }) {
  return (
    <View style={footerStyles.row} testID="dealCardFooter">
      <View style={footerStyles.left}>{left}</View>
      {right}
    </View>
  );
}

const footerStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: theme.spacing.vertical / 2,
  },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: theme.spacing.horizontal / 2 },
});

function Mark({
  text,
  colour,
  icon,
}: {
  text: string;
  colour: string;
  icon: 'icon-check' | 'icon-paperclip';
}) {
  return (
    <View style={markStyles.mark} testID={`dealCardMark-${text}`}>
      <VossaIcons name={icon} style={[markStyles.icon, { color: colour }]} />
      <Text style={[markStyles.text, { color: colour }]}>{text}</Text>
    </View>
  );
}

const markStyles = StyleSheet.create({
  mark: { flexDirection: 'row', alignItems: 'center' },
  icon: { fontSize: theme.verySmallIconFont, marginRight: 4 },
  text: { ...theme.fonts.small },
});

export interface ChatBusinessMessageInvoiceProps {
  invoice: UserInvoice;
  handlePress?: () => void;
  handleBankDetailsPress?: () => void;
  isDeleted?: boolean;
}

export function ChatBusinessMessageInvoice({
  invoice,
  handlePress,
  handleBankDetailsPress,
  isDeleted,
}: ChatBusinessMessageInvoiceProps) {
  let left: React.ReactNode = null;
  if (invoice.isPaid === true) left = <Mark colour={theme.aqua} icon="icon-check" text="PAID" />;
  else if (handleBankDetailsPress)
    left = (
      <InPageButton handlePress={handleBankDetailsPress} testID="dealCardBankDetails" text="Bank Details" />
    );
  return (
    <ChatBusinessMessageContainer>
      <ChatBusinessMessageMoney amount={invoice.amount} includesVat={invoice.includesVat} />
      <Text
        numberOfLines={1}
        style={chatBusinessMessageInvoiceStyles.description}
        testID="dealCardDescription"
      >
        {typeof invoice.description === 'string' ? invoice.description : ''}
      </Text>
      {isDeleted ? null : (
        <Footer left={left} right={<ChatBusinessMessageButton handlePress={handlePress} text="OPEN" />} />
      )}
    </ChatBusinessMessageContainer>
  );
}

export const chatBusinessMessageInvoiceStyles = StyleSheet.create({
  description: { ...theme.fonts.small },
});

/** "1 Attachment", "3 Attachments"; nothing for none. */
export function attachmentsText(images: unknown): string | null {
  const count = dealPhotosOf(images).length;
  if (count < 1) return null;
  return `${count} Attachment${count > 1 ? 's' : ''}`;
}

export interface ChatBusinessMessageQuoteProps {
  quote: UserQuote;
  quoteExpiryDate?: Date | null;
  handlePress?: () => void;
  isDeleted?: boolean;
  isExpired?: boolean;
}

export function ChatBusinessMessageQuote({
  quote,
  quoteExpiryDate,
  handlePress,
  isDeleted,
  isExpired,
}: ChatBusinessMessageQuoteProps) {
  const isAccepted = quote.isAccepted === true;
  const attachments = attachmentsText(quote.images);
  let left: React.ReactNode = null;
  if (isAccepted) left = <Mark colour={theme.green} icon="icon-check" text="ACCEPTED" />;
  else if (attachments) left = <Mark colour={theme.green} icon="icon-paperclip" text={attachments} />;
  return (
    <ChatBusinessMessageContainer>
      <ChatBusinessMessageMoney amount={quote.amount} includesVat={quote.includesVat} />
      {!isAccepted && quoteExpiryDate ? (
        <Text numberOfLines={1} style={chatBusinessMessageQuoteStyles.validUntil} testID="dealCardValidUntil">
          {`Valid until ${getFullDateFormattedString(quoteExpiryDate)}`}
        </Text>
      ) : null}
      {isDeleted || isExpired ? null : (
        <Footer left={left} right={<ChatBusinessMessageButton handlePress={handlePress} text="OPEN" />} />
      )}
    </ChatBusinessMessageContainer>
  );
}

export const chatBusinessMessageQuoteStyles = StyleSheet.create({
  validUntil: { ...theme.fonts.small },
});

export interface ChatBusinessMessageMeetingProps {
  meeting: UserMeeting;
  handlePress?: () => void;
  handleLocationPress?: () => void;
  isDeleted?: boolean;
  isExpired?: boolean;
}

export function ChatBusinessMessageMeeting({
  meeting,
  handlePress,
  handleLocationPress,
  isDeleted,
  isExpired,
}: ChatBusinessMessageMeetingProps) {
  const address = typeof meeting.address === 'string' ? meeting.address : '';
  const row = (
    <>
      <VossaIcons name="icon-locationmarker" style={chatBusinessMessageMeetingStyles.marker} />
      <Text numberOfLines={1} style={chatBusinessMessageMeetingStyles.address} testID="dealCardAddress">
        {address === '' ? 'No location set' : address}
      </Text>
    </>
  );
  return (
    <ChatBusinessMessageContainer>
      <Text numberOfLines={1} style={chatBusinessMessageMeetingStyles.date} testID="dealCardMeetingDate">
        {getFormattedDateTime(meeting.meetingDate)}
      </Text>
      {address !== '' && handleLocationPress ? (
        <TouchableOpacity
          accessibilityRole="link"
          activeOpacity={0.8}
          onPress={handleLocationPress}
          style={chatBusinessMessageMeetingStyles.location}
          testID="dealCardLocation"
        >
          {row}
        </TouchableOpacity>
      ) : (
        <View style={chatBusinessMessageMeetingStyles.location} testID="dealCardLocation">
          {row}
        </View>
      )}
      {isDeleted || isExpired ? null : (
        <Footer
          left={
            <Text style={chatBusinessMessageMeetingStyles.reminder}>
              {"You'll be reminded 30 minutes before"}
            </Text>
          }
          right={<ChatBusinessMessageButton handlePress={handlePress} text="EDIT" />}
        />
      )}
    </ChatBusinessMessageContainer>
  );
}

export const chatBusinessMessageMeetingStyles = StyleSheet.create({
  date: { ...theme.fonts.header, color: theme.pink },
  location: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.vertical / 3 },
  marker: { fontSize: theme.verySmallIconFont, color: theme.secondaryTextColor, marginRight: 4 },
  address: { ...theme.fonts.small, flex: 1 },
  reminder: { ...theme.fonts.small, flex: 1 },
});
