import React from 'react';

import { modalDrawings } from '../app/modalDrawings';
import { ModalContainer } from '../modals/ModalContainer';

/** The modal host as the app draws it, with the features' modal kinds. */
export function AppModalHost() {
  return <ModalContainer drawings={modalDrawings} />;
}
