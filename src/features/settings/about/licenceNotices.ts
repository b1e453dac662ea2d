/** One entry of the licences dialog: what fills the role in this app, and its licence file's notice. */
export interface LicenceNotice {
  name: string;
  notice: string;
}

/** By role, in the dialog's order. Roles this app fills with its own code say so instead of a package. */
export const LICENCE_NOTICES: readonly LicenceNotice[] = [
  {
    name: 'React (react): UI framework',
    notice: 'Copyright (c) Meta Platforms, Inc. and affiliates. MIT License.',
  },
  {
    name: 'Fontsource Poppins (@fontsource/poppins): bundled web font',
    notice:
      'Copyright 2020 The Poppins Project Authors (https://github.com/itfoundry/Poppins). SIL Open Font License 1.1.',
  },
  {
    name: 'State holders: this app’s own code, no third-party package',
    notice: 'Part of Ploxen; no separate licence.',
  },
  {
    name: 'Hosted backend client: none, the app talks only to its own REST backend',
    notice: 'No third-party package is used for this role.',
  },
  {
    name: 'React Router (react-router): navigation',
    notice:
      'Copyright (c) React Training LLC 2015-2019, Copyright (c) Remix Software Inc. 2020-2021, Copyright (c) Shopify Inc. 2022-2023. MIT License.',
  },
  {
    name: 'Preference store: this app’s own adapter over the browser’s local storage',
    notice: 'Part of Ploxen; no separate licence.',
  },
  {
    name: 'Package information: this app’s own build settings',
    notice: 'Part of Ploxen; no separate licence.',
  },
  {
    name: 'URL launching: this app’s own adapter over the browser',
    notice: 'Part of Ploxen; no separate licence.',
  },
  {
    name: 'Image picking: this app’s own adapter over the browser’s file chooser',
    notice: 'Part of Ploxen; no separate licence.',
  },
];

export const LICENCES_TEXT = [
  ...LICENCE_NOTICES.map((l) => `${l.name}\n${l.notice}`),
  'And many other open source packages that make this app possible.',
  'For detailed license information, please visit our website.',
].join('\n\n');

/** The "Development Team" credits. */
export const DEVELOPMENT_TEAM = [
  '• Ploxen Development Team',
  '• Built with React by Meta and Material UI by MUI',
  '• Backend services: Ploxen’s own REST backend, no hosted backend provider',
  '• Various Open Source Contributors',
].join('\n');
