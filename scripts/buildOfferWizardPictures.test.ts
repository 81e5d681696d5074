import { readFileSync } from 'node:fs';
import path from 'node:path';

import { offerWizardPictures } from './buildOfferWizardPictures';

test.each(Object.entries(offerWizardPictures))('the shipped %s is the one the script draws', (name, draw) => {
  const shipped = readFileSync(path.resolve(__dirname, '..', 'src', 'content', 'images', name));
  expect(draw().equals(shipped)).toBe(true);
});
