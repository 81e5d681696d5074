// The modal host as the app draws it, with the features' modal kinds.
export { AppModalHost } from '../app/modalHost';
