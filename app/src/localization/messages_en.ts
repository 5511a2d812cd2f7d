// The English message table: every English text of the app by key. The fixed texts are data
// (`english_texts.json`'s "messages"); the messages with values are here. Keys and texts are exact: spaces
// at either end belong to the text.

import { englishTexts, onEnglishTextsComplete } from './english_texts.ts';
import { invitationLink } from './invitation_link.ts';
import { MessageLookup, type MessageArg, type MessageEntry } from './message_lookup.ts';

/** The number a count argument stands for, also when it comes formatted ("1,204"). */
const countOf = (count: MessageArg): number => Number(String(count).replace(/[^\d.-]/g, ''));

/** A noun inside a sentence: "Skill" reads "skill" there; a word in capitals ("CV") stays as it is. */
const midSentence = (word: MessageArg): string => String(word).replace(/^(\p{Lu})(?=\p{Ll})/u, (c) => c.toLowerCase());

const functions: ReadonlyArray<readonly [string, (...args: MessageArg[]) => string]> = [
  ['txtMinimumIsCharacters', (n) => `Minimum is ${n} characters.`],
  ['txtMaximumIsCharacters', (n) => `Maximum is ${n} characters.`],
  ['TooBig', (max) => `Too big (maximum is ${max})`],
  ['TooSmall', (min) => `Too small (minimum is ${min})`],
  ['txtMostUsersLiving', (country) => `Most users living in ${country} chose`],
  ['txtMostChose', (x) => `Most ${x}s chose`],
  ['txtMostEmployeesChose', (company) => `Most ${company} employees chose`],
  ['txtCvSentToEmail', (email) => `Your CV was sent successfully to your email ${email}`],
  [
    'JobAvailableOnlyIn',
    (location) => `We're sorry, this job posting is available to applicants who reside in ${location} only.`,
  ],
  ['Your CV is 60% Complete!', (percent) => `Your CV is ${percent}% Complete!`],
  ['txtLastSeen', (time) => `Last seen ${time}`],
  ['txtDateRange', (start, end) => `${start} to ${end}`],
  ['txtWelcomeToVexaName', (name) => `Welcome to Vexa, ${name}!`],
  [
    'txtConfirmEmailLinkSent',
    (email) => `We sent a confirmation link to ${email}. Please open it to confirm your email address.`,
  ],
  ['txtSpecialityCmprTitle', (name) => `Are you sure you want to add ${name} to your list of specialties?`],
  ['txtAddSkillsToList', (skill) => `Are you sure you want to add ${skill} to your list of skills?`],
  [
    'txtConfirmNewEmail',
    (email) => `To complete updating your email address, please check ${email} for a confirmation link from us`,
  ],
  [
    'txtCompleteUpdatingEmailMsg',
    (email) => `To complete updating your email address, please check ${email} for a confirmation link from us.`,
  ],
  ['txtWelcomeBack', (name) => `Welcome\nBack ${name}`],
  ['NumApplicants', (n) => `${n} Applicants`],
  [
    'txtJobsAreAvailableOnVexa',
    (count) => `${count} jobs are available on the Vexa app.\nSearch for jobs and apply now for free.`,
  ],
  ['Delete this', (item) => `Delete this ${midSentence(item)}`],
  ['Delete that', (item) => `Delete this ${midSentence(item)}`],
  ['txtDeleteDialogMsg', (item) => `This ${midSentence(item)} will be deleted. Are you sure you want to continue?`],
  ['txtDeleteDialogThatMsg', (item) => `This ${midSentence(item)} will be deleted. Are you sure you want to continue?`],
  ['Ex:', (sample) => `Ex: ${sample}`],
  ['txtEnterCodeWeSent', (x) => `Enter the code we sent you at:\n${x}`],
  ['txtFindJobsByRoles', (country) => `Find Jobs in ${country} by Roles`],
  ['txtFindJobsByCitiesIn', (country) => `Find Jobs by Cities in ${country}`],
  ['txtPostedAt', (date) => `Posted: ${date}`],
  [
    'txtPhotoTooSmall',
    (size) => `This picture is too small for a profile photo. Please choose one at least ${size} × ${size} pixels.`,
  ],
  ['JobsInCountry', (count, country) => `${count} ${countOf(count) === 1 ? 'Job' : 'Jobs'} in ${country}`],
  [
    'JobsInJobTitleInCountry',
    (count, title, country) => `${count} ${title} ${countOf(count) === 1 ? 'Job' : 'Jobs'} in ${country}`,
  ],
  ['Jobs Found on Vexa', (count, title) => `${count} ${title} ${countOf(count) === 1 ? 'Job' : 'Jobs'} Found on Vexa`],
  ['txtAndMoreCount', (count) => `and ${count} More`],
  ['txtSelectedCount', (count) => `${count} Selected`],
  ['txtHoursCount', (count) => `${count} ${Number(count) === 1 ? 'hour' : 'hours'}`],
  ['txtJobsFoundCount', (count) => `${count} ${countOf(count) === 1 ? 'Job' : 'Jobs'} found`],
  [
    'txtViewJobsForNationality',
    (count, country) => `View ${count} ${countOf(count) === 1 ? 'job' : 'jobs'} in ${country}`,
  ],
  ['txtShareMyProfileMsg', (name, link) => `Check out ${name}'s professional profile on Vexa ${link}`],
  // The time-ago family.
  ['txtDayAgo', (days) => `${days}d ago`],
  ['txtFullDayAgo', (days) => `${days} days ago`],
  ['txtHourAgo', (hours) => `${hours} h ago`],
  ['txtHourAgo2', (hours) => `${hours}h ago`],
  ['txtMinAgo', (minutes) => `${minutes} min ago`],
  ['txtMinAgo2', (minutes) => `${minutes}m ago`],
  ['txtFullMinAgo', (minutes) => `${minutes} minutes ago`],
  ['txtFullMin', (minutes) => `${minutes}`],
  [
    'txtFullHourAgo',
    (hours, minutesText) => (minutesText === '' ? `${hours} hours ago` : `${hours}h ${minutesText}m ago`),
  ],
  ['txtOneHour2', (minutesText) => `1h ${minutesText}m ago`],
  ['txtTwoHours2', (minutesText) => `2h ${minutesText}m ago`],
];

function _notInlinedMessages(): Map<string, MessageEntry> {
  return new Map<string, MessageEntry>([
    ...Object.entries(englishTexts().messages),
    // A fixed text that ends with the build's invitation link.
    [
      'txtInviteMsg',
      `Hi, I have just been using Vexa app and found it to be very useful. I think you will like it too: ${invitationLink()}`,
    ],
    ...functions,
  ]);
}

let table: MessageLookup | null = null;
let entries: Map<string, MessageEntry> | null = null;

// A table built from the first cut takes in the rest of the fixed texts once the whole file is loaded.
onEnglishTextsComplete((all) => {
  if (entries === null) return;
  for (const [key, text] of Object.entries(all.messages)) if (!entries.has(key)) entries.set(key, text);
});

/** The English table, built on first use (once its fixed texts are loaded) and kept for the life of the process. */
export function messages(): MessageLookup {
  if (table === null || entries === null) {
    entries = _notInlinedMessages();
    table = new MessageLookup('en', entries);
  }
  return table;
}
