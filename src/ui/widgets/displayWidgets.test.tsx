import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import greyAvatar from '../../content/images/vossa-avatar-grey.png';
import { theme } from '../theme/theme';
import { Avatar } from './Avatar';
import { EditLocationButton } from './EditLocationButton';
import { ImageWithText } from './ImageWithText';
import { NotificationIcon } from './NotificationIcon';
import { SectionContainer } from './SectionContainer';

describe('Avatar', () => {
  test.each<[string, React.ComponentProps<typeof Avatar>, number]>([
    ['large', { large: true }, 120],
    ['small', { small: true }, 40],
    ['extraSmall', { extraSmall: true }, 26],
    ['no size flag', {}, 60],
    ['large with small', { large: true, small: true }, 120],
    ['small with extraSmall', { small: true, extraSmall: true }, 40],
    ['a flag meaning medium', { medium: true }, 60],
  ])('%s is %i across', async (_name, props, diameter) => {
    await render(<Avatar {...props} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
    });
  });

  test.each<[string, React.ComponentProps<typeof Avatar>['uri'], unknown]>([
    ['no uri', undefined, greyAvatar],
    ['an empty uri', '', greyAvatar],
    ['an address', 'https://cdn.example.com/p.jpg', { uri: 'https://cdn.example.com/p.jpg' }],
    ['a shipped picture', greyAvatar, greyAvatar],
  ])('with %s it shows the right picture', async (_name, uri, source) => {
    await render(<Avatar uri={uri} />);
    expect(screen.getByTestId('avatarPicture', { includeHiddenElements: true }).props.source).toEqual(source);
  });

  test.each<[string, React.ComponentProps<typeof Avatar>, number]>([
    ['regular', { border: true }, 2],
    ['large', { border: true, large: true }, 2],
    ['small', { border: true, small: true }, 1],
    ['extraSmall', { border: true, extraSmall: true }, 1],
  ])('a %s border ring is %i wide and white', async (_name, props, width) => {
    await render(<Avatar {...props} />);
    expect(screen.getByTestId('avatar')).toHaveStyle({ borderWidth: width, borderColor: theme.white });
  });

  test('the ground is the divider colour, transparent on request', async () => {
    await render(
      <>
        <Avatar testID="a" />
        <Avatar testID="b" noBackgroundColor />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveStyle({ backgroundColor: theme.dividerColor, overflow: 'hidden' });
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: 'transparent' });
  });
});

describe('NotificationIcon', () => {
  test.each([
    ['0', 0],
    ['absent', undefined],
  ])('a count of %s draws the 10-point dot with no figure', async (_name, count) => {
    await render(<NotificationIcon count={count} />);
    expect(screen.getByTestId('notificationIcon')).toHaveStyle({
      width: 10,
      height: 10,
      backgroundColor: theme.pink,
    });
    expect(screen.queryByTestId('notificationIconCount')).toBeNull();
  });

  test.each([
    ['"99+"', '99+'],
    ['3', 3],
  ])('a count of %s is drawn in white in the 16-point badge', async (_name, count) => {
    await render(<NotificationIcon count={count} />);
    expect(screen.getByTestId('notificationIcon')).toHaveStyle({
      width: 16,
      height: 16,
      borderWidth: 1,
      borderColor: theme.white,
    });
    expect(screen.getByTestId('notificationIconCount')).toHaveTextContent(String(count));
    expect(screen.getByTestId('notificationIconCount')).toHaveStyle({
      color: theme.white,
      fontSize: 8,
      lineHeight: 8,
    });
  });

  test('the shadow is added on request and keeps the white ring', async () => {
    await render(<NotificationIcon count={1} showShadow />);
    expect(screen.getByTestId('notificationIcon')).toHaveStyle({
      elevation: theme.smallShadow.elevation,
      borderWidth: 1,
    });
  });
});

describe('EditLocationButton', () => {
  test('without a location it shows "-"; a press calls handlePress', async () => {
    const handlePress = jest.fn();
    await render(<EditLocationButton handlePress={handlePress} />);
    expect(screen.getByTestId('editLocationButtonText')).toHaveTextContent('-');
    expect(screen.getByText('EDIT')).toHaveStyle({ textDecorationLine: 'underline' });
    await fireEvent.press(screen.getByTestId('editLocationButton'));
    expect(handlePress).toHaveBeenCalledTimes(1);
  });

  test('without handlePress it does not respond', async () => {
    await render(<EditLocationButton location="Sandhurst, Sandton" />);
    expect(screen.getByTestId('editLocationButtonText')).toHaveTextContent('Sandhurst, Sandton');
    expect(screen.getByTestId('editLocationButton')).toBeDisabled();
  });

  test('the location keeps to one line, as wide as the window less 110', async () => {
    await render(<EditLocationButton location="A long street name in a long suburb of a long city" />);
    const text = screen.getByTestId('editLocationButtonText');
    expect(text.props.numberOfLines).toBe(1);
    expect(text).toHaveStyle({ width: theme.windowWidth - 110 });
  });
});

describe('ImageWithText and SectionContainer', () => {
  test('ImageWithText with a title alone shows just the title line, even an empty one', async () => {
    await render(<ImageWithText title="" />);
    expect(screen.queryByTestId('imageWithTextImage', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('imageWithTextDescription')).toBeNull();
    expect(screen.getByTestId('imageWithTextTitle')).toHaveStyle({ textAlign: 'center' });
  });

  test('ImageWithText draws the picture 150 high, then the title and the description', async () => {
    await render(
      <ImageWithText imageSource={greyAvatar} title="Almost there" description="Tell us where you are" />,
    );
    expect(screen.getByTestId('imageWithTextImage', { includeHiddenElements: true })).toHaveStyle({
      height: 150,
      marginBottom: 4 * theme.spacing.vertical,
    });
    expect(screen.getByTestId('imageWithTextTitle')).toHaveTextContent('Almost there');
    expect(screen.getByTestId('imageWithTextDescription')).toHaveTextContent('Tell us where you are');
  });

  test.each([
    ['an empty header', ''],
    ['no header', undefined],
  ])('SectionContainer with %s shows its content and no header line', async (_name, headerText) => {
    await render(
      <SectionContainer headerText={headerText}>
        <Text>content</Text>
      </SectionContainer>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByTestId('sectionContainerHeader')).toBeNull();
  });

  test('SectionContainer shows its header above the content', async () => {
    await render(
      <SectionContainer headerText="Reviews">
        <Text>content</Text>
      </SectionContainer>,
    );
    expect(screen.getByTestId('sectionContainerHeader')).toHaveTextContent('Reviews');
  });
});
