import React from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';

import completedWork from '../../content/images/image-examples/completed-work.png';
import onTheJob from '../../content/images/image-examples/on-the-job.png';
import team from '../../content/images/image-examples/team.png';
import { theme } from '../../ui/theme/theme';
import { PageSlideIn } from '../../ui/widgets/PageChrome';
import { WizardHeader } from './WizardChrome';

interface GuideSection {
  title: string;
  text: string;
  picture: ImageSourcePropType;
}

const pictureSections: GuideSection[] = [
  {
    title: '1. Show your team',
    text: 'Pictures of you and your team builds trust with potential customers. Post your team selfie!',
    picture: team,
  },
  { title: '2. Show yourself at work', text: 'Show yourself or your team in action.', picture: onTheJob },
  {
    title: '3. Show completed work',
    text: 'Show off your work. Ask a happy customer to get in the photo too!',
    picture: completedWork,
  },
];

// Lead sentence, then the second; a blank stands between them.
const generalTips: Array<[string, string]> = [
  ['Use high quality images.', ' Only upload images larger than 800px wide.'],
  ['Bright images are better.', 'Dark moody shots are for the movies.'],
  ['Keep things in focus.', ' Nobody likes a blurry, out of focus photo.'],
  ['Upload as much as you can.', 'Customers appreciate seeing loads of photos.'],
];

/** The photo guide: what makes a good picture of a service, with examples. */
export function UserBusinessOfferProfileCreateBusinessOfferImageTipsPage() {
  return (
    <View style={offerImageTipsStyles.page} testID="offerImageTipsPage">
      <WizardHeader title="A guide to good photos" showCloseButton={false} />
      <PageSlideIn style={offerImageTipsStyles.content}>
        {/* Only text and pictures: in the browser the region itself takes the focus, so keys scroll it. */}
        <ScrollView focusable role="region" aria-label="A guide to good photos">
          {pictureSections.map((section) => (
            <View key={section.title} style={offerImageTipsStyles.section}>
              <Text accessibilityRole="header" style={offerImageTipsStyles.heading}>
                {section.title}
              </Text>
              <Text style={offerImageTipsStyles.text}>{section.text}</Text>
              {/* An example of what the text asks for. */}
              <Image
                aria-hidden
                source={section.picture}
                resizeMode="cover"
                style={offerImageTipsStyles.picture}
              />
            </View>
          ))}
          <View style={offerImageTipsStyles.section}>
            <Text accessibilityRole="header" style={offerImageTipsStyles.heading}>
              4. General tips
            </Text>
            {generalTips.map(([lead, second]) => (
              <View key={lead} style={offerImageTipsStyles.tip}>
                <View style={offerImageTipsStyles.disc} />
                <Text style={offerImageTipsStyles.tipText}>{`${lead} ${second}`}</Text>
              </View>
            ))}
          </View>
        </ScrollView>
      </PageSlideIn>
    </View>
  );
}

export const createBusinessOfferImageTipsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.white },
  content: { flex: 1 },
  section: { paddingHorizontal: theme.spacing.horizontal, paddingVertical: theme.spacing.vertical },
  heading: { ...theme.fonts.header, marginBottom: theme.spacing.vertical / 2 },
  text: { ...theme.fonts.paragraph, marginBottom: theme.spacing.vertical },
  picture: { width: theme.windowWidth - 2 * theme.spacing.horizontal, minHeight: 220, height: 220 },
  tip: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: theme.spacing.vertical / 2 },
  disc: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: theme.primaryTextColor,
    marginTop: 6,
    marginRight: theme.spacing.horizontal / 2,
  },
  tipText: { ...theme.fonts.paragraph, flexShrink: 1 },
});
const offerImageTipsStyles = createBusinessOfferImageTipsStyles;
