/**
 * Where each outside service lives on the stand-in: the path prefixes that the app's build
 * settings point at. A prefix owns its path and everything below it ("/quarnel" owns
 * "/quarnel/bible/v2/..." but not "/quarnel-rest/..."). Every prefix is listed here, built or
 * not, so that unknown paths under any of them answer like the service (a JSON 404) instead of
 * falling through to the web app.
 */
export const servicePrefixes = {
  /** content-delivery API */
  cdn: '/cdn/api',
  /** user API (bearer tokens) */
  user: '/user/api',
  /** experience API: translations, layouts, widgets */
  experience: '/experience',
  /** content service, Bible API under "/quarnel/bible/v2" */
  quarnel: '/quarnel',
  /** content service, REST content API */
  quarnelRest: '/quarnel-rest',
  /** daily-video API */
  dailyVideo: '/video/api/dailyvideo',
  /** identity provider; also its issuer ("/idp/oauth2/...") */
  idp: '/idp',
  /** devotional pictures */
  files: '/files',
  /** account portal pages */
  account: '/account',
  /** the donation page that the donation links point at */
  give: '/give',
  /** podcast feed */
  podcast: '/podcast',
  /** podcast images */
  podcastImages: '/podcast-images',
  /** the podcast hosting service's own image host, which the app never loads from */
  podcastHostImages: '/podcast-host-images',
  /** audio and video files that the content points at */
  media: '/media',
  /** the help desk's new-ticket forms, one per language */
  supportDesk: '/support-desk',
  /** the feedback form behind the app's short feedback link */
  feedback: '/zelappfeedback',
} as const;

export type ServiceName = keyof typeof servicePrefixes;

export const serviceNames = Object.keys(servicePrefixes) as ServiceName[];

/** True when `path` is `prefix` or lies below it. */
export function isUnderPrefix(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/** The service that owns a path (without its query), or undefined for the app's own files. */
export function serviceOf(path: string): ServiceName | undefined {
  // Prefixes do not nest, so at most one matches.
  return serviceNames.find((name) => isUnderPrefix(path, servicePrefixes[name]));
}
