// The text of the Tavemo Master Legal & Compliance Framework, shown in the registration's
// legal sheet: twelve sections, each a heading and a body.

/** The address that handles data-deletion and other privacy requests. */
export const PRIVACY_CONTACT_EMAIL = 'privacy@tavemo.com';

/**
 * Both parts are plain text with no markup. Line breaks, blank lines between clauses and bullet
 * signs are characters inside `body`, so whatever draws a section has to keep "\n" as a line break
 * or the clauses run together. The numbers are typed into the texts as well: a heading such as "2.
 * Privacy Policy" and its clause "2.1" are linked by nothing but their wording.
 */
export type LegalSection = { heading: string; body: string };

/**
 * The array's order is the reading order. The first three sections carry no number, so the entry
 * at index 3 is section 1 and the one at index 11 is section 9; a section put in between means
 * renumbering the later headings and their clauses by hand. Pieces joined with + need their
 * trailing space, or two words merge. One-line items are joined with a single line break, titled
 * clauses with a blank line. Clause 6.1 inserts PRIVACY_CONTACT_EMAIL while the module loads, so
 * that constant has to be declared above this list.
 */
export const LEGAL_SECTIONS: readonly LegalSection[] = [
  {
    heading: 'General Information',
    body: [
      'Effective Date: July 20, 2026',
      'Version: 1.0.0',
      'Operating Entity: Pelorandix (Morocco)',
      'Platform: Tavemo App & Associated Website',
    ].join('\n'),
  },
  {
    heading: 'Legal Disclaimer',
    body:
      'This framework is the foundational legal structure for Tavemo. Before it is used in ' +
      'production, it must be reviewed by a licensed Moroccan legal professional to ensure ' +
      'compliance with local regulations, including the requirements of the CNDP (Commission ' +
      'Nationale de contrôle de la protection des Données à caractère Personnel) for data ' +
      'privacy in Morocco, and with international standards as the platform grows.',
  },
  {
    heading: 'Definitions',
    body: [
      '• Platform: the Tavemo application, its web infrastructure and the services provided by Pelorandix.',
      '• Company: Pelorandix, the legal entity operating the Platform in Morocco.',
      '• User: any individual who creates an account to book services, view content or interact with Coaches and Gyms.',
      '• Coach: an independent fitness professional, personal trainer or instructor offering services, advice or training through the Platform.',
      '• Gym: an independent fitness facility, studio or centre listed on the Platform for booking.',
    ].join('\n'),
  },
  {
    heading: '1. Terms of Service (ToS)',
    body: [
      '1.1 Acceptance of Terms\n' +
        'By creating an account or using the Platform, you agree to be bound by these Terms. ' +
        'The Platform is developed, maintained and operated by Pelorandix. If you do not ' +
        'agree, you must stop using the Platform and uninstall the application.',
      '1.2 Eligibility & Age Requirements\n' +
        'You must be at least 18 years old, or the age of majority where you live, to register ' +
        'on your own. Users aged 13 to 17 may use the Platform only with verifiable consent of ' +
        'a parent or legal guardian. The Platform is not intended for children under 13. We ' +
        'reserve the right to verify ages and to terminate accounts that violate these rules.',
      '1.3 Account Security, Integrity, & Prohibited Actions\n' +
        'You are responsible for keeping your login credentials confidential and must report ' +
        'any unauthorised use of your account immediately. Sharing, selling or transferring ' +
        'accounts, using bots, scripts or scraping tools, reverse-engineering the application ' +
        'and bypassing its security measures are prohibited.',
      '1.4 Future Subscription & Marketplace Terms\n' +
        'The Platform does not process payments at this time. Once payments are introduced, ' +
        'separate terms covering chargebacks, recurring billing and fees will apply.',
      '1.5 Limitation of Liability & Force Majeure\n' +
        'To the maximum extent permitted by law, Pelorandix is not liable for any indirect, ' +
        'incidental, special or consequential damages arising from the use of the ' +
        'application, from booking disputes or from interactions between Users and Coaches ' +
        'or Gyms.',
      '1.6 Governing Law & Dispute Resolution\n' +
        'These Terms are governed by the laws of the Kingdom of Morocco. Any dispute falls ' +
        'under the exclusive jurisdiction of its competent courts.',
    ].join('\n\n'),
  },
  {
    heading: '2. Privacy Policy',
    body: [
      '2.1 Data Collection & Purpose\n' +
        'We collect personal and usage data only to provide, personalise and improve the ' +
        'service: your name, e-mail address, phone number, profile picture, height, weight, ' +
        'BMI, chat messages and booking history.',
      '2.2 Data Security, Storage, & Encryption\n' +
        'Passwords are stored only as cryptographic hashes. All traffic between the ' +
        'application and our servers is encrypted with TLS.',
      '2.3 Data Retention\n' +
        'Personal data is retained while your account is active, or for as long as strictly ' +
        'necessary to meet operational or legal obligations.',
    ].join('\n\n'),
  },
  {
    heading: '3. Health & Medical Disclaimer',
    body: [
      '3.1 Not a Healthcare Provider\n' +
        'THE PLATFORM IS NOT A MEDICAL PLATFORM, A HEALTHCARE PROVIDER OR A DIAGNOSTIC TOOL. ' +
        'Neither the Platform nor its Coaches replace professional medical advice, diagnosis ' +
        'or treatment.',
      '3.2 Assumption of Risk\n' +
        'Physical exercise carries inherent risks. You must consult a physician before ' +
        'starting any programme booked through the application, and you take these risks upon ' +
        'yourself.',
      '3.3 Emergencies\n' +
        'In case of a medical emergency during a training session, call your local emergency ' +
        'services immediately.',
    ].join('\n\n'),
  },
  {
    heading: '4. Coach & Gym Terms (Independent Contractor Agreement)',
    body: [
      '4.1 Platform Role & Independent Status\n' +
        'The Platform does not employ coaches, trainers, nutritionists or gym staff. All of ' +
        'them operate as independent businesses.',
      '4.2 Comprehensive Liability Waiver\n' +
        'Coaches and Gyms are solely responsible for workout safety, nutrition advice, injury ' +
        'prevention and their own qualifications.',
      '4.3 Fraudulent Credentials & Misrepresentation\n' +
        'Providing false certificates or qualifications leads to immediate termination of the ' +
        'account and may result in legal action.',
    ].join('\n\n'),
  },
  {
    heading: '5. Community Guidelines',
    body: 'Zero-tolerance policy for: Harassment & Abuse, Fake Accounts, Spam & Scams, and Offensive Content.',
  },
  {
    heading: '6. Data Deletion Policy',
    body: [
      '6.1 Requesting Deletion\n' +
        'You can request the deletion of your data in the application settings or by writing ' +
        `to ${PRIVACY_CONTACT_EMAIL}.`,
      '6.2 Processing\n' +
        'Your data is anonymised or erased within 30 days, subject to legal or regulatory ' +
        'exceptions.',
    ].join('\n\n'),
  },
  {
    heading: '7. Cookie Policy',
    body: 'The Tavemo website utilizes Essential Cookies for authentication/navigation and Analytics Cookies for performance monitoring.',
  },
  {
    heading: '8. Copyright & Intellectual Property',
    body: [
      '8.1 Platform IP: All branding, source code, interface design and logos are the exclusive property of Pelorandix.',
      '8.2 User & AI-Generated Content: Uploading content that infringes the rights of others, or fraudulent generated content, is prohibited.',
    ].join('\n'),
  },
  {
    heading: '9. Booking & Cancellation Policy',
    body: [
      '9.1 Commitment: Automated systems detect and block fake bookings.',
      "9.2 Cancellations: Enforced per the individual provider's rules.",
    ].join('\n'),
  },
];
