/*
 * Checks both directions of push messaging: reading the data of a received message, and building
 * the body that uploads the push token with an optional search. Reading is lenient for plain
 * members, which fall back to 0, false or null, but strict for "criteria", where a wrong shape
 * throws. The upload body leaves out whatever part of the search is not set.
 */
import { describe, expect, it } from 'vitest';
import { Criteria, FcmNotificationModel } from './fcm_notification_model.ts';
import { SimpleSearchModel, UpdateFcmModel } from './update_fcm_model.ts';

describe('FcmNotificationModel', () => {
  // Text that is not wholly a number and a fraction both fall back to 0, so '12x' does not read as
  // 12 nor 2.5 as 2.
  it.each([
    [{ NOTIFICATIONTYPE: '5' }, 5],
    [{ notificationType: 7 }, 7],
    [{ notificationtype: '12x' }, 0],
    [{ notificationType: 2.5 }, 0],
    [{}, 0],
  ])('type of %j is %i', (data, type) => {
    expect(FcmNotificationModel.fromJson(data).notificationType).toBe(type);
  });

  // The flag is compared with the texts 'true' and '1' exactly, so the boolean true and the number
  // 1 do not set it.
  it.each([
    ['1', true],
    ['true', true],
    [true, false],
    ['yes', false],
    ['TRUE', false],
    [1, false],
    [undefined, false],
  ])('"jobDetails" %j gives %s', (value, flag) => {
    expect(FcmNotificationModel.fromJson({ jobDetails: value }).jobDetails).toBe(flag);
  });

  it('reads every key in any case, text forms of other values, and null for absent or null', () => {
    // The order matters here: "Message" comes before "message", and both become the same
    // lower-case key.
    const m = FcmNotificationModel.fromJson({
      SCREENNAME: 'home',
      Message: 'm',
      VALUE: 3,
      alertid: 'a1',
      jobID: 77,
      senderuserid: 's',
      KeyWord: 'k',
      Region: 'ae',
      JOBROLE: '4',
      COUNTRYISO: 'sa',
      UserVisitToken: 'vt',
      CampaignName: 'c',
      ConversationID: 'c9',
      userId: 'ignored',
      message: null,
    });
    expect(m).toMatchObject({
      screenName: 'home',
      value: '3',
      alertId: 'a1',
      jobId: '77',
      senderUserId: 's',
      keyword: 'k',
      region: 'ae',
      jobRole: '4',
      countryIso: 'sa',
      userVisitToken: 'vt',
      campaignName: 'c',
      conversationId: 'c9',
      criteria: null,
    });
    // Of two keys differing only in case, the later one wins: here a null.
    expect(m.message).toBeNull();
    expect(FcmNotificationModel.fromJson({}).jobId).toBeNull();
  });

  it('decodes "criteria" from a JSON text, keys in any case', () => {
    // The role arrives as the text "3" and is kept as the number 3. Writing back gives the region
    // alone.
    const m = FcmNotificationModel.fromJson({ Criteria: '{"REGION":"ae,sa","Role_Id":"3","key":"sales"}' });
    expect(m.criteria).toEqual(new Criteria('ae,sa', 3, 'sales'));
    expect(m.criteria?.toJson()).toEqual({ region: 'ae,sa' });
  });

  it.each([
    ['an object instead of a text', { region: 'ae' }],
    ['a number', 5],
    ['text that is not JSON', '{region'],
    ['JSON that is not an object', '["ae"]'],
    ['a region that is not a text', '{"region": 5}'],
    ['a key that is not a text', '{"key": ["a"]}'],
  ])('"criteria" as %s fails the message', (_what, criteria) => {
    // The type '8' is readable, so the throw can come only from the criteria. An object or number
    // is refused before parsing, '{region' fails in the parser, and the last three rows parse but
    // have the wrong shape.
    expect(() => FcmNotificationModel.fromJson({ notificationType: '8', criteria })).toThrow();
  });
});

describe('the push-token upload body', () => {
  // A role of 0 counts as no role, and a search with nothing set drops "searchObj" altogether.
  it.each([
    ['no search', null, { registrationId: 't' }],
    ['an empty search', new SimpleSearchModel(), { registrationId: 't' }],
    [
      'a country only',
      new SimpleSearchModel({ location: 'ae' }),
      { registrationId: 't', searchObj: { location: 'ae' } },
    ],
    [
      'a role of 0',
      new SimpleSearchModel({ role: 0, keyword: 'k' }),
      { registrationId: 't', searchObj: { keyword: 'k' } },
    ],
    [
      'everything',
      new SimpleSearchModel({ role: 2, location: 'sa', keyword: 'k' }),
      { registrationId: 't', searchObj: { role: 2, location: 'sa', keyword: 'k' } },
    ],
  ])('%s', (_what, search, body) => {
    expect(new UpdateFcmModel('t', search).toJson()).toEqual(body);
  });

  it('the search model is a successful base model', () => {
    expect(new SimpleSearchModel()).toMatchObject({ success: true, timeOut: false });
  });
});
