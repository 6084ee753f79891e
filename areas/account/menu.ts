// The More menu's sections and links, in the order shown.
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails the type check. Both
 * imports are types only, so this module loads neither library when it runs.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The href is a plain string, so the compiler does not notice a path without a screen; renaming a
 * route means changing its entry here too.
 */
export interface MenuLink {
  href: string;
  label: string;
  sub: string;
  icon: Glyph;
}

/**
 * Links are readonly, as is the menu itself, because the one shared constant serves every reader;
 * a filtered or reordered menu has to be a new array.
 */
export interface MenuSection {
  title: string;
  links: readonly MenuLink[];
}

/**
 * Array order is display order, for the sections and for the links within them; the order of keys
 * inside a link has no effect. Each href appears once, which makes it a suitable key, whereas
 * `Account` is both a section title and a link label. Labels and paths need not match: WhatsApp
 * leads to `/settings`.
 */
export const MENU: readonly MenuSection[] = [
  {
    title: 'Property',
    links: [
      { label: 'Properties', sub: 'Add & manage your villas', icon: 'home-outline', href: '/properties' },
      { label: 'Leads', sub: 'Enquiries in your funnel', icon: 'people-outline', href: '/leads' },
      { label: 'Inbox', sub: 'Cancellations, offers & guest requests', icon: 'checkbox-outline', href: '/inbox' },
    ],
  },
  {
    title: 'Bookings',
    links: [
      { label: 'OTA bookings', sub: 'Airbnb, Booking.com & others', icon: 'business-outline', href: '/ota-bookings' },
      { label: 'Reviews', sub: 'Guest ratings & feedback', icon: 'star-outline', href: '/reviews' },
    ],
  },
  {
    title: 'Money',
    links: [
      { label: 'Analytics', sub: 'Revenue, occupancy & profit', icon: 'trending-up-outline', href: '/analytics' },
      { label: 'Expenses', sub: 'Log costs, track profit', icon: 'receipt-outline', href: '/expenses' },
      { label: 'Guest credits', sub: 'Credit given for future bookings', icon: 'gift-outline', href: '/credits' },
      { label: 'Payments', sub: 'Provider & Razorpay setup', icon: 'wallet-outline', href: '/payments' },
      { label: 'GST & billing', sub: 'GST number & tax invoices', icon: 'document-text-outline', href: '/gst' },
      { label: 'Subscription', sub: 'Your plan & usage', icon: 'card-outline', href: '/subscription' },
    ],
  },
  {
    title: 'Operations',
    links: [
      { label: 'Marketing', sub: 'Campaigns, wallet & templates', icon: 'megaphone-outline', href: '/marketing' },
      { label: 'WhatsApp', sub: 'Bot, AI & connection', icon: 'logo-whatsapp', href: '/settings' },
      { label: 'Instagram', sub: 'Connect & auto-reply to DMs', icon: 'logo-instagram', href: '/instagram' },
      { label: 'Issues', sub: 'Maintenance reports from guests & caretakers', icon: 'construct-outline', href: '/issues' },
      { label: 'Caretakers', sub: 'Staff & check-in access', icon: 'people-circle-outline', href: '/caretakers' },
      { label: 'Test bot', sub: 'Chat with your bot as a guest', icon: 'flask-outline', href: '/bot-tester' },
    ],
  },
  {
    title: 'Account',
    links: [
      { label: 'Account', sub: 'Your profile & password', icon: 'person-outline', href: '/account' },
      { label: 'Help & support', sub: 'Report a problem to Tarnwick', icon: 'help-buoy-outline', href: '/support' },
    ],
  },
];
