import { lazy, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZelGuildLogo, ZelGuildLogoWhite, ZelLogoCanada } from '@/assets/images/ImageIndex';
import { useCountry } from '@/core/locale/countries';
import { selectLanguage } from '@/core/locale/localeSlice';
import { Log } from '@/core/log';
import { useReduxSelector } from '@/core/store/hooks';
import { retryingLoad } from '@/core/utils/retryingLoad';
import { commonColors, useIsLightMode, useMediaSize } from '@/core/theme';
import { fetchLogoDrawing } from '@/services/logo';
import { getScaledLayoutValue } from '@/ui/text';

export type ZelLogoProps = {
  /** Address of the edition's SVG logo; the maker's logo without one. */
  logoUri?: string;
};

const LogoFileDrawing = lazy(() =>
  retryingLoad('the logo drawing', () => import('./LogoFileDrawing')),
);

/** The drawing of a logo file: loading, drawn, or failed (the maker's logo stands in). */
type Drawing = { uri: string; xml?: string; failed?: boolean };

function reportLogoError(error: unknown) {
  Log.error('Error with File Path', error);
}

/**
 * The edition logo: the Canadian logo in Canada; the edition's own file for an edition not in
 * English; else the maker's logo. The file is read as text and drawn from its parsed shapes,
 * with its own style rules in light mode and filled white in dark mode.
 */
export function ZelLogo({ logoUri }: ZelLogoProps) {
  const country = useCountry();
  const language = useReduxSelector(selectLanguage);
  const isLight = useIsLightMode();
  const mediaSize = useMediaSize();
  const usesFile = country !== 'CA' && Boolean(logoUri) && language !== 'en';
  const [drawing, setDrawing] = useState<Drawing | undefined>(undefined);

  useEffect(() => {
    if (!usesFile || !logoUri) return;
    let isCurrent = true;
    fetchLogoDrawing(logoUri)
      .then((xml) => {
        if (isCurrent) setDrawing({ uri: logoUri, xml });
      })
      .catch((error: unknown) => {
        reportLogoError(error);
        if (isCurrent) setDrawing({ uri: logoUri, failed: true });
      });
    return () => {
      isCurrent = false;
    };
  }, [usesFile, logoUri]);

  const width = getScaledLayoutValue(320, mediaSize);
  const height = getScaledLayoutValue(40, mediaSize);
  const space = getScaledLayoutValue(20, mediaSize, 2);
  const box = { width, height, marginVertical: space };
  const current = drawing?.uri === logoUri ? drawing : undefined;
  const markFailed = (error: unknown) => {
    reportLogoError(error);
    if (logoUri) setDrawing({ uri: logoUri, failed: true });
  };

  let content;
  let kind: 'canada' | 'file' | 'maker' | 'loading';
  if (country === 'CA') {
    kind = 'canada';
    content = <ZelLogoCanada width={width} height={height} />;
  } else if (usesFile && current?.xml && !current.failed) {
    kind = 'file';
    content = (
      <Suspense fallback={null}>
        <LogoFileDrawing
          xml={current.xml}
          width={width}
          height={height}
          fill={isLight ? undefined : commonColors.white}
          onError={markFailed}
        />
      </Suspense>
    );
  } else if (usesFile && !current) {
    kind = 'loading';
    content = null;
  } else {
    kind = 'maker';
    content = isLight ? (
      <ZelGuildLogo width={width} height={height} />
    ) : (
      <ZelGuildLogoWhite width={width} height={height} />
    );
  }
  return (
    <View testID={`ZelLogo_${kind}`} style={[styles.box, box]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
