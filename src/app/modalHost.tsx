import React from 'react';

import { ModalContainer } from '../modals/ModalContainer';
import { modalDrawings } from './modalDrawings';

/** The modal host as the app draws it, with the features' modal kinds. */
export function AppModalHost() {
  return <ModalContainer drawings={modalDrawings} />;
}
