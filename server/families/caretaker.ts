// The caretaker's own side of the back end: whether they work at a resort. A
// caretaker sees their owner's records at the properties they were given, and
// nothing of anyone else's.

import type { CaretakerFeatures } from '../../areas/onsite/records';
import { ok } from '../http';
import { canSeeProperty, defineFamily, ownerStore } from '../routing';
import { listProperties } from './properties';

export default defineFamily({
  name: 'caretaker',
  routes(r) {
    r.get('/caretaker/features', (c) => {
      const properties = listProperties(ownerStore(c), (doc) => canSeeProperty(c.var.user, doc.id));
      const features: CaretakerFeatures = { resort: properties.some((p) => p.kind === 'RESORT') };
      return ok(c, features);
    });
  },
});
