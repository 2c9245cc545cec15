import { useAppConfig } from '../../core/app-context';
import type { AboutActivity } from '../../config/records';
import { useNavigator } from '../../platform/navigator/navigator-context';
import { ActivityFrame } from '../activity-frame/activity-frame';
import { launchExternalUrl } from '../../core/links/launch-external-url';
import { useLinkServices } from '../../core/links/link-services';
import { AboutBody } from './about-body';
import { TermsPage } from './terms-page';

/** The About activity: versions, name, author, the author's site and the terms. */
export function AboutScreen({ activity }: { activity: AboutActivity }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const { launcher } = useLinkServices();
  const body = (
    <AboutBody
      activity={activity}
      config={config}
      // Not waited for: a failure is left to the handling of uncaught errors.
      onOpenWebsite={() => void launchExternalUrl(activity.website, launcher)}
      onOpenTerms={() => navigator.push(() => <TermsPage activity={activity} />)}
    />
  );
  return <ActivityFrame activity={activity} body={body} />;
}
