import type { ImageSourcePropType } from 'react-native';

import aboutToHurtHimself from '../../content/images/characters/about-to-hurt-himself.png';
import antMan from '../../content/images/characters/ant-man.png';
import baker from '../../content/images/characters/baker.png';
import businessWoman from '../../content/images/characters/business-woman.png';
import catFeeder from '../../content/images/characters/cat-feeder.png';
import circusAct from '../../content/images/characters/circus-act.png';
import daddysCreditCard from '../../content/images/characters/daddys-credit-card.png';
import dogWalker from '../../content/images/characters/dog-walker.png';
import electrician from '../../content/images/characters/electrician.png';
import gardener from '../../content/images/characters/gardener.png';
import hairDresser from '../../content/images/characters/hair-dresser.png';
import handyman from '../../content/images/characters/handyman.png';
import hipster from '../../content/images/characters/hipster.png';
import mexicanDeliveryMan from '../../content/images/characters/mexican-delivery-man.png';
import mover from '../../content/images/characters/mover.png';
import napolean from '../../content/images/characters/napolean.png';
import painter from '../../content/images/characters/painter.png';
import photographer from '../../content/images/characters/photographer.png';
import plumber from '../../content/images/characters/plumber.png';
import skater from '../../content/images/characters/skater.png';
import soundsLikeEveryoneElse from '../../content/images/characters/sounds-like-everyone-else.png';
import sweeper from '../../content/images/characters/sweeper.png';
import zulu from '../../content/images/characters/zulu.png';

/** The pictures the home header picks one of, each time it comes on screen. */
export const characterImages: readonly ImageSourcePropType[] = [
  aboutToHurtHimself,
  antMan,
  baker,
  businessWoman,
  catFeeder,
  circusAct,
  daddysCreditCard,
  dogWalker,
  electrician,
  gardener,
  hairDresser,
  handyman,
  hipster,
  mexicanDeliveryMan,
  mover,
  napolean,
  painter,
  photographer,
  plumber,
  skater,
  soundsLikeEveryoneElse,
  sweeper,
  zulu,
];
