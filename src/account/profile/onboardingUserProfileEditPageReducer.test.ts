import { setupStore } from '../../testing/appStore';
import {
  setOnboardingUserProfileEditPageProfileImageUrl,
  updateOnboardingUserProfileEditPageName,
} from './onboardingUserProfileEditPageActions';
import {
  initialOnboardingUserProfileEditPageState,
  onboardingUserProfileEditPageReducer,
  type OnboardingUserProfileEditPageState,
} from './onboardingUserProfileEditPageReducer';

const run = (...actions: Parameters<typeof onboardingUserProfileEditPageReducer>[1][]) =>
  actions.reduce(onboardingUserProfileEditPageReducer, initialOnboardingUserProfileEditPageState());

test.each<[string, ReturnType<typeof run>, Partial<OnboardingUserProfileEditPageState>]>([
  ['nothing yet', run(), { profileImageUrl: '', name: '', isValid: false }],
  [
    'a photo alone',
    run(setOnboardingUserProfileEditPageProfileImageUrl('https://cdn/p.jpg')),
    { isValid: false },
  ],
  ['a name alone', run(updateOnboardingUserProfileEditPageName('Ada')), { name: 'Ada', isValid: false }],
  [
    'a photo, then a name',
    run(
      setOnboardingUserProfileEditPageProfileImageUrl('https://cdn/p.jpg'),
      updateOnboardingUserProfileEditPageName('Ada'),
    ),
    { profileImageUrl: 'https://cdn/p.jpg', name: 'Ada', isValid: true },
  ],
  [
    'a name of blanks counts as typed',
    run(
      updateOnboardingUserProfileEditPageName('  '),
      setOnboardingUserProfileEditPageProfileImageUrl('https://cdn/p.jpg'),
    ),
    { isValid: true },
  ],
  [
    'an absent photo counts as empty',
    run(
      updateOnboardingUserProfileEditPageName('Ada'),
      setOnboardingUserProfileEditPageProfileImageUrl(null),
    ),
    { profileImageUrl: '', isValid: false },
  ],
  [
    'clearing the name makes the page invalid again',
    run(
      setOnboardingUserProfileEditPageProfileImageUrl('https://cdn/p.jpg'),
      updateOnboardingUserProfileEditPageName('Ada'),
      updateOnboardingUserProfileEditPageName(''),
    ),
    { isValid: false },
  ],
])('%s', (_name, state, expected) => {
  expect(state).toMatchObject(expected);
});

test('the store keeps the uploaded photo address in the page slice', () => {
  const app = setupStore();
  app.dispatch(setOnboardingUserProfileEditPageProfileImageUrl('https://cdn/p.jpg'));
  expect(app.getState().pages.onboardingUserProfileEdit.profileImageUrl).toBe('https://cdn/p.jpg');
});
