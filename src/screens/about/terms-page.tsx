import { useState } from 'react';
import { copyAbout } from '../../config/activity-records';
import type { AboutActivity } from '../../config/records';
import { ActivityFrame } from '../activity-frame/activity-frame';
import { useLinkServices } from '../../core/links/link-services';
import { TermsBody } from './terms-body';

/**
 * The author's privacy policy, framed like the About activity but with a back button; its route
 * is still "/about", so the frame offers no About action.
 */
export function TermsPage({ activity }: { activity: AboutActivity }) {
  const [framed] = useState(() => copyAbout(activity, { navigationType: 'backButton' }));
  const { webView } = useLinkServices();
  return <ActivityFrame activity={framed} body={<TermsBody url={activity.privacyPolicyUrl} environment={webView} />} />;
}
