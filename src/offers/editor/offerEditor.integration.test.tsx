import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { newProviderId, sellerId, sellerOfferId } from '../../../devserver/testSupport';
import type { BusinessOffer } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { useAppSelector } from '../../core/store/hooks';
import { runTestDevServer, type setupStoreWithRealHttp, until } from '../../testing/devServer';
import { storedOfferPhoto } from '../../testing/offerFixtures';
import { signInAs } from '../../testing/signIn';
import {
  addUserBusinessOfferProfileEditBusinessOfferPageOfferImage,
  setUserBusinessOfferProfileEditBusinessOfferPageOffer,
  setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategoryId,
} from '../editBusinessOfferPageActions';
import { UserBusinessOfferProfileEditBusinessOfferPage } from './OfferEditorPage';
import { UserBusinessOfferProfileEditBusinessOfferPreviewPage } from './OfferEditorPreviewPage';

const backEnd = runTestDevServer();

type App = ReturnType<typeof setupStoreWithRealHttp>;

const storedPhoto = (userId: string, name: string) => storedOfferPhoto(backEnd.server, userId, name);

const pages: Partial<Record<RouteName, React.ComponentType>> = {
  userBusinessOfferProfileEditBusinessOffer: UserBusinessOfferProfileEditBusinessOfferPage,
  userBusinessOfferProfileEditBusinessOfferPreview: UserBusinessOfferProfileEditBusinessOfferPreviewPage,
};

/** The page of the current route, as the app draws it; a route without a page here names itself. */
function CurrentPage() {
  const route = useAppSelector((state) => state.history.currentRoute);
  const Page = pages[route];
  return Page ? <Page /> : <Text testID={`route-${route}`}>{route}</Text>;
}

const heldOffer = (): BusinessOffer =>
  backEnd.server.dev
    .getUser(sellerId)
    ?.business?.businessOffers?.find((offer) => offer.businessOfferId === sellerOfferId) as BusinessOffer;

/** The seller on the editor with the seed offer, as the listing's Edit leaves it. */
async function editingSellerOffer(): Promise<App> {
  const { app } = signInAs(backEnd.server, sellerId, { route: 'userBusinessOfferListing' });
  const offer = app
    .getState()
    .session.user.business?.businessOffers?.find(
      (held) => held.businessOfferId === sellerOfferId,
    ) as BusinessOffer;
  app.dispatch(setUserBusinessOfferProfileEditBusinessOfferPageOffer(offer));
  app.dispatch(changeRoute('userBusinessOfferProfileEditBusinessOffer'));
  await render(
    <Provider store={app.store}>
      <CurrentPage />
    </Provider>,
  );
  await settle();
  return app;
}

const editor = (app: App) => app.getState().pages.userBusinessOfferProfileEditBusinessOffer;

/** Lets the pressed looks and the labels finish their animations. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

/** Types the price, previews and posts, as the provider does. */
async function previewAndPost(app: App, price: string) {
  await fireEvent.changeText(screen.getByTestId('editorPriceInputTextInput'), price);
  await settle();
  await fireEvent.press(screen.getByTestId('offerEditorFooter'));
  await settle();
  await fireEvent.press(screen.getByTestId('offerEditorPreviewFooter'));
  await act(() => until(() => !editor(app).isSaving));
  await settle();
}

test('server records, then new addresses, go back in their order, and the change is shown at once', async () => {
  const app = await editingSellerOffer();
  const records = heldOffer().images ?? [];
  expect(records.length).toBeGreaterThan(0);
  const added = [storedPhoto(sellerId, 'new-1.jpg'), storedPhoto(sellerId, 'new-2.jpg')];
  await act(() => {
    added.forEach((url) => app.dispatch(addUserBusinessOfferProfileEditBusinessOfferPageOfferImage(url)));
  });
  await previewAndPost(app, '420.5');
  expect(screen.getByTestId('route-userBusinessOfferListing')).toBeTruthy();
  const urls = (heldOffer().images ?? []).map((image) =>
    typeof image === 'string' ? image : image.imageUrl,
  );
  expect(urls).toEqual([
    ...records.map((image) => (typeof image === 'string' ? image : image.imageUrl)),
    ...added,
  ]);
  expect(heldOffer().price).toBe('420.50');
  expect(
    app.getState().session.user.business?.businessOffers?.find((o) => o.businessOfferId === sellerOfferId),
  ).toMatchObject({
    price: '420.50',
  });
});

test.each<[string, (app: App) => void, string]>([
  [
    "another user's photo",
    (app) =>
      app.dispatch(
        addUserBusinessOfferProfileEditBusinessOfferPageOfferImage(storedPhoto(newProviderId, 'x.jpg')),
      ),
    'A photo of the offer is not one you uploaded',
  ],
  [
    'an unknown category',
    (app) => app.dispatch(setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategoryId('99999', '1')),
    'Please choose one of the listed categories',
  ],
])('a change with %s is refused and keeps every edit', async (_name, spoil, text) => {
  const app = await editingSellerOffer();
  const before = heldOffer();
  await act(() => spoil(app));
  await fireEvent.changeText(screen.getByTestId('editorOfferTextInputTextInput'), 'Fix your gutters');
  await settle();
  await previewAndPost(app, '77.5');
  await act(() => until(() => app.getState().snackbar.isVisible));
  expect(app.getState().snackbar.text).toBe(text);
  expect(app.getState().history.currentRoute).toBe('userBusinessOfferProfileEditBusinessOfferPreview');
  expect(editor(app)).toMatchObject({
    isSaving: false,
    offer: { offerText: 'fix your gutters', price: '77.50' },
  });
  expect(heldOffer()).toEqual(before);
  expect(screen.getByTestId('offerEditorPreviewFooter')).toHaveTextContent('POST MY OFFER');
  // Back on the editor every edit is still there.
  await fireEvent.press(screen.getByTestId('editServiceOffer'));
  await settle();
  expect(screen.getByTestId('editorPriceInputTextInput').props.value).toBe('77.50');
});
