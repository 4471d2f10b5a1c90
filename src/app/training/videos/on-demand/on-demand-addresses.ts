/** The page of one uploaded video. */
export function onDemandVideoAddress(id: string | number): string {
  return '/tabs/videos/on-demand/' + encodeURIComponent(String(id));
}

/** The media page of one uploaded video. */
export function onDemandMediaAddress(id: string | number): string {
  return onDemandVideoAddress(id) + '/media';
}

/** The page of one uploaded-video category. */
export function onDemandCategoryAddress(id: string | number): string {
  return '/tabs/videos/category/' + encodeURIComponent(String(id));
}
