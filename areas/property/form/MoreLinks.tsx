// The property's other editors, in edit mode.
import { router, type Href } from 'expo-router';
import { Card, SectionTitle, type IconName } from '@/components/ui';
import { LinkRow } from './LinkRow';

/**
 * Lists the property's other editors as link rows and opens the pressed one for the given id. The
 * table's order is the order on screen, and its first entry is the one drawn without a line above.
 */
const LINKS: readonly { icon: IconName; label: string; route: string }[] = [
  { icon: 'globe-outline', label: 'Public booking page', route: '/listing/[id]' },
  { icon: 'help-circle-outline', label: 'Guest FAQs & amenities', route: '/faqs/[id]' },
  { icon: 'pricetags-outline', label: 'Negotiation & discounts', route: '/negotiation/[id]' },
  { icon: 'bed-outline', label: 'Rooms & meal plans (resort / hotel)', route: '/resort/[id]' },
  { icon: 'bag-handle-outline', label: 'Extras (paid add-ons)', route: '/extras/[id]' },
  { icon: 'images-outline', label: 'Photos', route: '/photos/[id]' },
];

/**
 * The router fills `[id]` from `params`: with id "p1", the photos row opens /photos/p1. The cast
 * to `Href` turns off the compiler's check of the path, so a renamed route must be changed in the
 * table by hand. Routes also serve as React keys and must stay unique.
 */
export function MoreLinks({ id }: { id: string }) {
  return (
    <>
      <SectionTitle>More for this villa</SectionTitle>
      <Card>
        {LINKS.map((link, i) => (
          <LinkRow
            key={link.route}
            icon={link.icon}
            label={link.label}
            first={i === 0}
            onPress={() => router.push({ pathname: link.route, params: { id } } as Href)}
          />
        ))}
      </Card>
    </>
  );
}
