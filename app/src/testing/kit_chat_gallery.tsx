// Test builds only: the chat's rows, bubbles and input on one page, fed with demo records, for browser
// tests and screenshots before the chat pages exist.
import { IonContent } from '@vexa/ui-kit/widgets/ionic/ion_content.ts';
import { useMemo, useState, type ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';
import { Conversation } from '@vexa/ui-kit/models/chat/conversation.ts';
import { ConversationAttachment } from '@vexa/ui-kit/models/chat/conversation_attachment.ts';
import { ConversationMessage, MessageStatus, MessageType } from '@vexa/ui-kit/models/chat/conversation_message.ts';
import { ConversationRequest } from '@vexa/ui-kit/models/chat/conversation_request.ts';
import { UploadingState } from '@vexa/ui-kit/models/uploading_state.ts';
import { ChatInputActions, NewMessageFab, type ChatActions } from '@vexa/ui-kit/widgets/chat/chat_input_actions.tsx';
import { CardLoadingIndicator, ConversationItem, RequestItem } from '@vexa/ui-kit/widgets/chat/chat_list_items.tsx';
import type { AttachmentAccess } from '@vexa/ui-kit/widgets/chat/attachment_access.ts';
import { MessageBubble, MessageWithTimestamp } from '@vexa/ui-kit/widgets/chat/message_bubble.tsx';
import { useIsArabic } from '@vexa/ui-kit/widgets/kit_texts.tsx';
import { useTranslations } from '../localization/translations_scope.tsx';

/**
 * Builds demo conversations, a message thread and one request in English or Arabic, and renders
 * them through the kit's chat widgets beside two inputs. Most records go through the models'
 * fromJson, so parsing is exercised along with display. User 1001 is the viewer throughout, which
 * makes records with that sender the viewer's own. Times are counted back from the moment the data
 * is built, and the data is memoised by language, so typing does not shift them. The live input
 * changes only local state, shown in two spans for tests.
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
/**
 * One job record for two places, the second conversation's last message and the invitation in the
 * thread, so both show the same job. The id stays 5013 in either language; only the texts change.
 */
const job = (ar: boolean) => ({
  job_id: '5013',
  job_title: ar ? 'مطور تطبيقات جوال' : 'Mobile Developer',
  job_country: ar ? 'مصر' : 'Egypt',
  job_city: ar ? 'القاهرة' : 'Cairo',
  company_name: ar ? 'مختبرات الكود المشرق' : 'Bright Code Labs',
  company_logo: '',
});

/**
 * Each row covers a different state: unread messages from an online user, a job as last message, a
 * confidential conversation whose last message is the viewer's own file, and a conversation
 * without any message.
 */
function conversations(ar: boolean): Conversation[] {
  // Gives the nested shape used for other_user. The id also ends the profile address, so user 42
  // gets a path ending in /recruiter/42.
  const user = (id: number, name: string, status: string, company: string) => ({
    id,
    name,
    current_status: status,
    public_profile_url: `https://www.vexa.com/recruiter/${id}`,
    companyInfo: { companyName: company, logo: '' },
  });
  const text = ar
    ? 'يرجى إحضار نسخة من رخصة التمريض أيضاً'
    : 'Please also bring a copy of your nursing licence to the interview';
  // The ages are in minutes and spread widely: 5 minutes, 60 * 30 = 1800 for 30 hours, and 60 * 24
  // * 9 = 12960 for nine days. The last two rows leave out unseen_messages_count, and the fourth
  // also last_message, so the model and the row must cope without them.
  return [
    Conversation.fromJson({
      conversation_id: 1,
      confidential_status: 0,
      unseen_messages_count: 3,
      other_user: user(42, ar ? 'لينا خوري' : 'Lina Khoury', 'online', ar ? 'مستشفى النور' : 'Al Noor Hospital'),
      last_message: { message_id: 11, sender_id: 42, content: text, status: 2, type: 0, created_at: minutesAgo(5) },
    }),
    Conversation.fromJson({
      conversation_id: 2,
      confidential_status: 0,
      unseen_messages_count: 0,
      other_user: user(
        43,
        ar ? 'كريم عزيز' : 'Karim Aziz',
        'offline',
        ar ? 'مختبرات الكود المشرق' : 'Bright Code Labs',
      ),
      last_message: {
        message_id: 12,
        sender_id: 43,
        content: '',
        status: 3,
        type: 2,
        attachment: job(ar),
        created_at: minutesAgo(60 * 30),
      },
    }),
    Conversation.fromJson({
      conversation_id: 3,
      confidential_status: 1,
      other_user: user(44, 'Huda', 'offline', ''),
      last_message: {
        message_id: 13,
        sender_id: 1001,
        content: '',
        status: 1,
        type: 1,
        attachment: {
          url: 'https://files.vexa.example/a.pdf',
          file_name: 'cv.pdf',
          mime_type: 'application/pdf',
          file_extension: 'pdf',
        },
        created_at: minutesAgo(60 * 24 * 9),
      },
    }),
    Conversation.fromJson({
      conversation_id: 4,
      confidential_status: 0,
      other_user: user(45, ar ? 'سامر' : 'Samer', 'offline', ''),
    }),
  ];
}

function messages(ar: boolean): ConversationMessage[] {
  // The id doubles as the age in minutes, so message "4" is four minutes old and higher ids are
  // older. It must be numeric: Number of any other text is NaN, which makes an invalid date.
  const m = (
    id: string,
    sender: string,
    content: string,
    status: MessageStatus,
    type: MessageType = MessageType.text,
    attachment: ConversationAttachment | null = null,
  ) =>
    new ConversationMessage(
      id,
      sender,
      content,
      0,
      status,
      type,
      new Date(Date.now() - 60_000 * Number(id)),
      attachment,
    );
  // A file still on its way: its nine bytes are held in memory, in step with the "9.00 B" size
  // label.
  const uploading = m(
    '9',
    '1001',
    '',
    MessageStatus.uploading,
    MessageType.attachment,
    new ConversationAttachment('', 'plan.pdf', 'application/pdf', '9.00 B', '', new Uint8Array(9)),
  );
  // Set afterwards because the helper takes no progress. A BehaviorSubject hands its current value
  // to each new subscriber, so the bubble gets 40 on subscribing; a plain Subject would give
  // nothing, as no later value is sent. Progress stays at 40, which keeps screenshots steady.
  uploading.uploadProgress = new BehaviorSubject(UploadingState.uploading<string>(40));
  // Built from JSON rather than with the helper, whose attachment parameter takes a
  // ConversationAttachment while job() gives a plain record. It carries no created_at, so the rule
  // of id as age does not apply to it.
  const invitation = ConversationMessage.fromJson({
    message_id: 7,
    sender_id: 43,
    content: '',
    type: 2,
    status: 1,
    attachment: job(ar),
  });
  // Newest first, by the ids of the helper's messages. Position matters: the page gives the entry
  // at index 3, message "4", a timestamp, so inserting anything before it moves the timestamp to
  // another message.
  return [
    m('1', '1001', ar ? 'أراكم يوم الاثنين الساعة 11' : 'See you on Monday at 11 am', MessageStatus.sending),
    m('2', '1001', ar ? 'شكراً جزيلاً' : 'Thank you very much!', MessageStatus.failed),
    m('3', '1001', 'Received, thanks', MessageStatus.viewed),
    m(
      '4',
      '42',
      ar
        ? 'للمزيد زوري https://www.vexa.com/jobs أو اتصلي على 0501234567'
        : 'Read more at https://www.vexa.com/jobs or call 0501234567',
      MessageStatus.sent,
    ),
    m('5', '42', 'مرحباً سارة', MessageStatus.sent),
    m(
      '6',
      '42',
      '',
      MessageStatus.sent,
      MessageType.attachment,
      new ConversationAttachment('https://files.vexa.example/details.pdf', 'interview_details.pdf', 'application/pdf'),
    ),
    invitation,
    m('8', '1001', 'Sent', MessageStatus.sent),
    uploading,
  ];
}

function Section({ name, children }: { name: string; children: ReactNode }) {
  // The prefix here is "gallery-", so the section "input" is found as "gallery-input", apart from
  // the "inputs-" ids of the form page.
  return (
    <section data-testid={`gallery-${name}`} style={{ padding: '8px 0', borderBottom: '1px solid #eee' }}>
      {children}
    </section>
  );
}

/**
 * Kept outside the component so that every bubble gets the same object on every render.
 */
const access: AttachmentAccess = { headers: {}, ownOrigins: [] };

export function KitChatGallery() {
  const ar = useIsArabic();
  const t = useTranslations();
  // Makes the first input a controlled one. The page's onSend only raises the counter and does not
  // touch this text.
  const [value, setValue] = useState('');
  // Holds the latest attachment action chosen, replacing the one before; null until then, shown as
  // blank.
  const [picked, setPicked] = useState<ChatActions | null>(null);
  // Raised through an updater, so two sends in one batch count as two.
  const [sent, setSent] = useState(0);
  // Rebuilt only when the language changes. Without the memo each keystroke in the input would
  // parse the records again and move their times forward.
  const list = useMemo(() => conversations(ar), [ar]);
  // The memo matters more here: rebuilding would also create a new progress subject for the
  // uploading message, and its bubble would be handed a different stream on each render.
  const thread = useMemo(() => messages(ar), [ar]);
  // Depends on the language alone, like the lists above; its age is 60 * 48 = 2880 minutes, two
  // days.
  const request = useMemo(
    () =>
      ConversationRequest.fromJson({
        request_id: 701,
        status: 0,
        user_id: 1001,
        other_user_id: 44,
        job_id: 5003,
        body: ar
          ? 'مرحباً، أنا ممرضة مسجلة بخبرة ست سنوات'
          : 'Hello, I am a registered nurse with six years of hospital experience',
        companyInfo: { companyName: ar ? 'زهرة الصحراء' : 'Desert Bloom', logo: '' },
        created_at: minutesAgo(60 * 48),
      }),
    [ar],
  );
  // Labels for the conversation rows, read from the current translations on each render so that
  // they follow a language change. The request row takes its two labels directly.
  const texts = {
    sentImage: t.txtSentImage,
    sentFile: t.txtSentFile,
    startNow: t.txtStartNow,
    you: t.txtYou,
    invitedToApply: t.txtInvitedToApply,
    recruiterAt: t.txtRecruiterAtVexa,
    confidentialName: t.txtConfidentialName,
  };
  // The second input has a fixed empty value and callbacks that do nothing, so it shows the
  // resting look with a 300-character limit and is not meant for typing. Tests that type or send
  // need the first one.
  return (
    <IonContent>
      <div data-testid="kit-chat-gallery" style={{ background: '#fff' }}>
        <Section name="rows">
          {list.map((c) => (
            <ConversationItem
              key={c.conversationId}
              conversation={c}
              userId="1001"
              texts={texts}
              onOpen={() => {}}
              onJob={() => {}}
            />
          ))}
          <RequestItem request={request} you={t.txtYou} recruiterAt={t.txtRecruiterAtVexa} onOpen={() => {}} />
        </Section>
        <Section name="bubbles">
          <div style={{ background: '#F5F7FA', padding: '8px 12px' }}>
            <CardLoadingIndicator />
            {thread.map((m, i) => {
              // Shared by both bubble variants so they differ in the timestamp alone. The key is
              // passed separately, since React warns about a key inside spread props. The width
              // base is 390 * 0.75 = 292.5.
              const props = {
                message: m,
                userId: '1001',
                // Retrying does nothing here, so the failed message keeps its status and can be
                // captured repeatedly.
                onRetry: () => {},
                onJob: () => {},
                widthBase: 390 * 0.75,
                access,
                avatarUrl: '',
                invitedToApply: t.txtInvitedToApply,
              };
              // Index 3 is message "4", the one with a link and a phone number in its text; the
              // other eight entries use the plain bubble.
              return i === 3 ? (
                <MessageWithTimestamp key={m.messageId} {...props} />
              ) : (
                <MessageBubble key={m.messageId} {...props} />
              );
            })}
          </div>
        </Section>
        <Section name="input">
          <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
            <NewMessageFab animation={1} />
          </div>
          <ChatInputActions
            value={value}
            onValueChange={setValue}
            onSend={() => setSent((n) => n + 1)}
            showAttachment
            onAttachment={setPicked}
            hint={ar ? 'اكتب رسالة' : 'Write a message'}
            labels={{
              camera: ar ? 'الكاميرا' : 'Camera',
              gallery: ar ? 'مكتبة الصور' : 'Photo Library',
              file: ar ? 'الملفات' : 'Files',
            }}
          />
          <ChatInputActions
            value=""
            onValueChange={() => {}}
            onSend={() => {}}
            maxLength={300}
            hint={ar ? 'رسالتك' : 'Your message'}
            labels={{ camera: '', gallery: '', file: '' }}
          />
          <span data-testid="chat-picked">{picked ?? ''}</span>
          <span data-testid="chat-sent">{sent}</span>
        </Section>
      </div>
    </IonContent>
  );
}
