import { settings } from '../../../core/settings';

/**
 * One numbered block of a legal text.
 */
export interface LegalSection {
  /**
   * The number is typed into the string, as in "5. Security", not computed from the position.
   * Inserting or moving a section therefore means renumbering the ones after it by hand.
   */
  heading: string;
  /**
   * Plain text that may hold line breaks: the first privacy section joins four bullet lines with
   * "\n". The bullets stay on separate lines only where the display keeps those breaks.
   */
  body: string;
}

export interface LegalText {
  /**
   * The tests look the page up by a heading with exactly this text, "Privacy Policy" or "Terms &
   * Conditions", so a reworded title needs a change there too.
   */
  title: string;
  intro: string;
  /**
   * The readonly type stops callers from adding or reordering sections at compile time; nothing is
   * frozen at run time.
   */
  sections: readonly LegalSection[];
}

/**
 * A fixed string that is not derived from the texts below: editing a section leaves this date as
 * it is until it is changed by hand.
 */
export const LAST_UPDATED = 'Last updated: August 16, 2025';

/**
 * The year is the one in the device's local time zone, since getFullYear is used and not its UTC
 * counterpart. For new Date(2031, 5, 1) the line reads "© 2031 Ploxen. All rights reserved."
 */
export const copyrightLine = (now: Date): string => `© ${now.getFullYear()} Ploxen. All rights reserved.`;

/**
 * Each call returns a new object with its own section list. The contact section must keep the
 * phrase "contact", the address and a full stop next to each other, because a test searches for
 * exactly that run of text. The first section is the one body made of several lines; the others
 * are single paragraphs.
 */
export const privacyPolicy = (): LegalText => ({
  title: 'Privacy Policy',
  intro: 'This Privacy Policy explains how Ploxen collects, uses, and protects your information.',
  sections: [
    {
      heading: '1. Information We Collect',
      body: [
        '• Account data: username, email, and optional phone/country provided during registration.',
        '• Usage data: matches, tournaments joined, in-app actions.',
        '• Device data: device identifiers, OS version, log data used for diagnostics and security.',
        '• Communication data: messages to support or feedback you submit.',
      ].join('\n'),
    },
    {
      heading: '2. How We Use Information',
      body: 'We use your data to operate Ploxen, verify match results, provide rewards, improve features, prevent fraud, and communicate important updates about your account.',
    },
    {
      heading: '3. Sharing & Disclosure',
      body: 'We may share data with service providers (e.g., analytics, messaging, storage) under confidentiality obligations. We may disclose information if required by law or to protect our rights and other users.',
    },
    {
      heading: '4. Data Retention',
      body: 'We retain information as long as necessary to provide the service and for legitimate interests (e.g., security, fraud prevention), or as required by law.',
    },
    {
      heading: '5. Security',
      body: 'We implement technical and organizational measures to protect data. However, no method of transmission or storage is 100% secure.',
    },
    {
      heading: '6. Your Choices & Rights',
      body: 'Where applicable, you may request access, correction, deletion, or restriction of your personal data. You can also manage notifications and certain privacy settings in-app.',
    },
    {
      heading: "7. Children's Privacy",
      body: 'Ploxen is not intended for children under the minimum legal age in your region. We do not knowingly collect data from children without appropriate consent.',
    },
    {
      heading: '8. Cookies & Similar Technologies',
      body: 'We may use cookies or similar technologies to provide core functionality, remember preferences, and analyze usage.',
    },
    {
      heading: '9. Changes to This Policy',
      body: 'We may update this policy from time to time. We will notify you of material changes where required.',
    },
    {
      heading: '10. Contact Us',
      body: `If you have questions about this policy or our data practices, contact ${settings.supportEmail}.`,
    },
  ],
});

/**
 * Same shape as the privacy policy, with thirteen sections instead of ten. Its closing sentence is
 * matched by a test as "please contact", the address and a full stop, so rewording it affects that
 * test as well.
 */
export const termsAndConditions = (): LegalText => ({
  title: 'Terms & Conditions',
  intro: 'By creating an account or using Ploxen, you agree to these Terms.',
  sections: [
    {
      heading: '1. Acceptance of Terms',
      body: 'These Terms & Conditions ("Terms") govern your use of the Ploxen mobile application and related services. If you do not agree, please do not use Ploxen.',
    },
    {
      heading: '2. Eligibility',
      body: 'You must be at least 18 years old (or the minimum age required in your region) to use Ploxen. For certain tournaments or features, additional eligibility rules may apply.',
    },
    {
      heading: '3. Accounts & Security',
      body: 'You are responsible for maintaining the confidentiality of your account credentials and for all activities under your account. Notify us immediately of any unauthorized use.',
    },
    {
      heading: '4. User Conduct',
      body: 'You agree not to engage in cheating, fraudulent match results, harassment, or any activity that violates community guidelines. Ploxen may suspend or terminate accounts that violate these rules.',
    },
    {
      heading: '5. Tournaments & Matches',
      body: 'Participation in tournaments/matches is subject to specific rules published in-app. Results may be verified by moderators. Failure to comply may result in disqualification.',
    },
    {
      heading: '6. Virtual Currency & Payments',
      body: 'Wallet top-ups, rewards, or other in-app items are subject to local laws and our policies. Some purchases may be non-refundable as permitted by law.',
    },
    {
      heading: '7. Rewards & Loyalty',
      body: 'Rewards, daily bonuses, and loyalty benefits are promotional and may change, be limited, or revoked at any time.',
    },
    {
      heading: '8. Content & IP',
      body: 'All logos, trademarks, and content in Ploxen are owned by Ploxen or licensed to us. You may not use our IP without permission.',
    },
    {
      heading: '9. Disclaimer of Warranties',
      body: 'Ploxen is provided "as is" without warranties of any kind. We do not guarantee uninterrupted or error-free service.',
    },
    {
      heading: '10. Limitation of Liability',
      body: 'To the fullest extent permitted by law, Ploxen will not be liable for indirect, incidental, or consequential damages.',
    },
    {
      heading: '11. Suspension & Termination',
      body: 'We may suspend or terminate your access if you violate these Terms or applicable laws.',
    },
    {
      heading: '12. Changes to Terms',
      body: 'We may update these Terms from time to time. Continued use after changes means you accept the updated Terms.',
    },
    {
      heading: '13. Contact Us',
      body: `For any questions about these Terms, please contact ${settings.supportEmail}.`,
    },
  ],
});
