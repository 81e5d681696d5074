// TODO(in progress): the snackbar is drawn here.
export function SnackbarContainer(_props: { type: 'page' | 'modal' }) {
  return null;
}
