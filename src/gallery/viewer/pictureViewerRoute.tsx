import { useRoute, type RouteProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { ThemeProvider as PaperThemeProvider } from 'react-native-paper';

import { useAppConfig } from '@ui/AppConfigContext';
import { paperThemeOf, ScreenThemeProvider } from '@ui/theme';
import { findActivityByRoute } from '@config/model';

import { picturesShownBy } from '../favourites/favouritePictures';
import { useGalleryServices } from '../galleryServices';
import type { PictureViewerParams } from './pictureViewerParams';
import { PictureViewer } from './PictureViewer';

/**
 * The viewer as a route: the pictures of the gallery (or of the favourites) named by the params,
 * in its theme. The favourites it pages through are those of the moment it opened, so that a
 * picture unmarked in the viewer stays on its page until the viewer closes.
 */
export function PictureViewerRoute() {
  const { params } = useRoute<RouteProp<{ viewer: PictureViewerParams }, 'viewer'>>();
  const appConfig = useAppConfig();
  const { favourites } = useGalleryServices();
  const activity = findActivityByRoute(appConfig, params.galleryRoute);
  if (!activity) throw new Error(`No gallery ${params.galleryRoute} for the picture viewer`);
  const gallery = activity.config;
  const [pictures] = useState(() => picturesShownBy(appConfig, gallery, favourites.marks.value));
  const theme = gallery.theme ?? appConfig.theme;
  const paperTheme = useMemo(() => paperThemeOf(theme), [theme]);
  // Route params may arrive as text from a browser address.
  const initialIndex = Math.min(Math.max(0, Number(params.initialIndex) || 0), pictures.length - 1);
  return (
    <ScreenThemeProvider theme={theme}>
      <PaperThemeProvider theme={paperTheme}>
        <PictureViewer pictures={pictures} initialIndex={initialIndex} />
      </PaperThemeProvider>
    </ScreenThemeProvider>
  );
}
