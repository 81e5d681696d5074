import React from 'react';
import { Modal, type ModalProps } from 'react-native';

export interface ModalWindowProps extends ModalProps {
  /** The fill the window fades out with; the phone's own modal fades its content instead. */
  closingColor?: string;
}

/** The app's modal window: the platform's own modal on the phone. */
export function ModalWindow({ closingColor: _closingColor, ...props }: ModalWindowProps) {
  return <Modal {...props} />;
}
