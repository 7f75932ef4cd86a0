// The current agreement per role. Text written for the sandbox.

import type { PartnerRole } from './accounts';

/**
 * Plain constant data: nothing here records who accepted it. That is kept per user in
 * agreementConfirmed on Account.
 */
export interface Agreement {
  readonly id: number;
  readonly version: number;
  readonly name: string;
  readonly description: string;
  readonly userGroup: string;
  /**
   * A number range apart from id: 3 is the id of the dealer agreement and also the role id of
   * drivers, so the two must not be mixed up.
   */
  readonly roleId: number;
  /**
   * An HTML fragment without a root element; it starts directly with a heading.
   */
  readonly content: string;
}

/**
 * A template literal without placeholders, so its line breaks are part of the string. A backtick
 * or a dollar sign followed by an opening brace would have to be escaped in new text.
 */
const PARTNER_CONTENT = `<h2>Partner Service Agreement</h2>
<p>This agreement sets out how your company receives, confirms and carries out airport transfers booked through the platform. By confirming it you accept it on behalf of your company.</p>
<h3>1. Bookings</h3>
<p>New bookings reach you as pending requests. Please confirm or decline each request within the time set in your preferences. A confirmed booking is a promise to the passenger: the vehicle class, the meeting point and the pick-up time must be kept.</p>
<ul>
<li>Track the flight and adjust the pick-up time to the actual landing.</li>
<li>Wait at least 60 minutes after landing and 15 minutes at an address at no extra charge.</li>
<li>Tell the passenger at once if anything changes.</li>
</ul>
<h3>2. Payments</h3>
<p>The passenger pays the platform. Your earnings for completed rides are paid to the bank account you keep in the app, once a month, in the currency of the booking.</p>
<h3>3. Cancellations and refunds</h3>
<p>If a ride cannot take place because of your company, the passenger is refunded in full and the ride earns nothing. Repeated cancellations may pause new bookings for your company.</p>
<p>Questions about this agreement can be sent to the support team from the help centre.</p>`;

/**
 * Uses the same few tags as the partner text (h2, h3, p, ul, li), so whatever displays one can
 * display the other.
 */
const DRIVER_CONTENT = `<h2>Driver Code of Conduct</h2>
<p>As a driver for a partner company you represent that company and the platform to every passenger.</p>
<h3>1. On the road</h3>
<p>Keep your licence and vehicle papers valid and with you. Follow the traffic rules and never use the phone by hand while driving; the app is meant to be used before you set off and after you stop.</p>
<h3>2. With the passenger</h3>
<ul>
<li>Be at the meeting point on time and hold a name board at airports.</li>
<li>Help with luggage and keep the vehicle clean.</li>
<li>Share your live position only during a ride.</li>
</ul>
<h3>3. Privacy</h3>
<p>Passenger details are for the ride only. Do not copy them, keep them after the ride or contact passengers for other reasons.</p>`;

/**
 * Indexed by the role of an account. Because it is a Record over PartnerRole, the lookup needs no
 * missing-entry case, and a new role fails to compile until it has an agreement. Here userGroup
 * repeats the key, so both have to be changed together.
 */
export const AGREEMENTS: Record<PartnerRole, Agreement> = {
  dealer: {
    id: 3,
    version: 4,
    name: 'PARTNER SERVICE AGREEMENT',
    description: 'Terms for transport companies receiving bookings',
    userGroup: 'dealer',
    roleId: 2,
    content: PARTNER_CONTENT,
  },
  driver: {
    id: 5,
    version: 2,
    name: 'DRIVER CODE OF CONDUCT',
    description: 'Rules for drivers of partner companies',
    userGroup: 'driver',
    roleId: 3,
    content: DRIVER_CONTENT,
  },
};
