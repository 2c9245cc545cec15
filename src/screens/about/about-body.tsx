import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { toCss, withOpacity } from '../../config/color';
import type { AboutActivity, AppConfig } from '../../config/records';

/** Black at 45 % (alpha 0x73) over a background picture; nothing over a plain background. */
export const dimmingColor = (activity: AboutActivity): string =>
  activity.backgroundImage ? toCss(0x73000000) : 'transparent';

export interface AboutBodyProps {
  readonly activity: AboutActivity;
  readonly config: Pick<AppConfig, 'displayName' | 'appVersion' | 'builderVersion'>;
  /** A text generated with the app; empty in this one. */
  readonly paragraph?: string;
  onOpenWebsite(): void;
  onOpenTerms(): void;
}

const space = (height: number) => <Box aria-hidden sx={{ height, flex: 'none' }} />;
const flexible = (weight: number, name: string) => (
  <Box aria-hidden data-flex={name} sx={{ flex: `${weight} 1 0px`, minHeight: 0 }} />
);

/**
 * The About page's content: one centred column at least as tall as the visible area, whose
 * flexible spaces share the leftover height one fifth above the button and four fifths above
 * the terms link; on a short screen it scrolls and they are empty.
 */
export function AboutBody({ activity, config, paragraph = '', onOpenWebsite, onOpenTerms }: AboutBodyProps) {
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const secondary = toCss(scheme.secondary);
  return (
    <Box sx={{ height: '100%', bgcolor: dimmingColor(activity) }}>
      <Box
        data-testid="about-scroll"
        sx={{
          height: '100%',
          overflowY: 'scroll',
          // The thumb stays visible, not only while scrolling.
          '&::-webkit-scrollbar': { width: 6 },
          '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.4)', borderRadius: 3 },
        }}
      >
        <Box
          sx={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          {space(32)}
          <Typography variant="overline" component="p" sx={{ m: 0 }}>
            {`VERSION ${config.builderVersion} / ${config.appVersion}`}
          </Typography>
          {space(24)}
          <Typography variant="h4" component="h1" sx={{ m: 0, px: 2, pb: 2, color: toCss(scheme.onBackground) }}>
            {config.displayName}
          </Typography>
          {space(4)}
          <Typography variant="h5" component="p" sx={{ m: 0, px: 2, pb: 2 }}>
            {activity.author}
          </Typography>
          {flexible(1, 'above-button')}
          {space(8)}
          <ButtonBase
            onClick={onOpenWebsite}
            sx={{
              ...theme.typography.button,
              px: '40px',
              py: '20px',
              borderRadius: '4px',
              color: secondary,
              border: `1px solid ${secondary}`,
              bgcolor: toCss(withOpacity(scheme.secondary, 0.25)),
            }}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </ButtonBase>
          {space(16)}
          <Typography variant="body2" component="p" sx={{ m: 0, px: 2, minHeight: '1lh' }}>
            {paragraph}
          </Typography>
          {space(32)}
          {flexible(3, 'above-link-3')}
          {flexible(1, 'above-link-1')}
          {space(8)}
          <ButtonBase onClick={onOpenTerms} sx={{ px: '8px', py: '15px' }}>
            <Typography variant="subtitle1" component="span" sx={{ textDecoration: 'underline' }}>
              Terms &amp; Conditions
            </Typography>
          </ButtonBase>
          {space(10)}
          {space(10)}
        </Box>
      </Box>
    </Box>
  );
}
