/*
 * Replaces the network layer for the page tests: each overridden method records a label, then
 * returns a prepared reply without sending a request. Replies about codes are taken from the front
 * of a queue and fall back to a default once it is empty. The e-mail, CV, contact and save replies
 * are plain fields, returned again on each call until a test assigns another.
 */
import { Union } from '../../models/union.ts';
import { ApiRepository } from '../../network/api_repository.ts';
import { ApiProvider } from '../../network/providers/api_provider.ts';
import { ContactModel, ContactResponseModel } from '../../models/contact_model.ts';
import { CvViewModel } from '../../models/cv_view_model.ts';
import { MobileConfirmModel, MobileSendModel } from '../../models/confirmation_models.ts';

/** A scripted site for the confirmation pages: answers queued per call, every call recorded by name. */
export class ConfirmationTestSite extends ApiRepository {
  calls: string[] = [];
  /**
   * Shared by the plain and the captcha send, so replies must be queued in the order the page
   * asks.
   */
  sends: Union<MobileSendModel>[] = [];
  checks: Union<MobileConfirmModel>[] = [];
  emailResend: Union<boolean> = Union.data(true);
  cv: Union<CvViewModel> = Union.data(new CvViewModel({ cvId: '5001' }));
  contact: Union<ContactModel> = Union.data(
    new ContactModel({ email: 'demo@example.com', mobPhoneAreaCode: '971', cellPhone: '501234567' }),
  );
  save: Union<ContactResponseModel> = Union.data(new ContactResponseModel({ success: true, timeOut: false }));
  saved: ContactModel[] = [];

  constructor() {
    super(new ApiProvider({ interceptors: [] }));
  }

  override async sendMobileConfirm() {
    this.calls.push('send');
    // With nothing queued the code counts as sent, without a message.
    return this.sends.shift() ?? Union.data(new MobileSendModel(1, null));
  }

  override async sendMobileConfirmWithCaptcha(answer: string) {
    this.calls.push(`send with ${answer}`);
    return this.sends.shift() ?? Union.data(new MobileSendModel(1, null));
  }

  override async verifyMobileConfirm(code: string) {
    this.calls.push(`check ${code}`);
    // With nothing queued any code counts as right.
    return this.checks.shift() ?? Union.data(new MobileConfirmModel(false, 1));
  }

  override async fireSendEmailConfirm() {
    this.calls.push('resend e-mail');
    return this.emailResend;
  }

  override async getMyCV() {
    this.calls.push('cv');
    return this.cv;
  }

  override async getContactInfo(cvId: string) {
    this.calls.push(`contact ${cvId}`);
    return this.contact;
  }

  override async editContactInfo(model: ContactModel) {
    this.calls.push('save contact');
    // Keeps the model itself, so a test can check what would have been saved.
    this.saved.push(model);
    return this.save;
  }
}
