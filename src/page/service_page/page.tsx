import { definePage } from '../../framework/page';
import { buildView } from './view';

/** A page without state or actions: its view alone. */
export const ServicePage = definePage<Record<string, never>>({ view: buildView }, 'ServicePage');
