import { t } from 'i18next';

// "Pictures of Olive oil": the viewer's accessible name.
export function pictureViewerName(subject: string): string {
  return t('picture_viewer', { product: subject });
}

// What a picture that opens the viewer is called: the picture's own name and what it does.
export function viewPictureName(picture: string): string {
  return t('view_picture', { picture });
}
