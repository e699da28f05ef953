import { config } from '../config.ts';
import { pathSegment } from './pathSegment.ts';

/** The picture address of an image id; the id stays inside its one path segment. */
export function thumbnailUrl(imageId: unknown, baseURL: string = config.baseURL): string {
  return baseURL + 'rest/images/image/' + pathSegment(String(imageId)) + '/thumbnail';
}
