// Demo conversations between clients and coaches, with read and unread messages.

import type { Conversation, Message } from '../store';
import { DAY, HOUR, type SeedContext } from './context';

export function seedConversations({ ago }: SeedContext) {
  // Each message is given as minutes ago.
  const conversations: Conversation[] = [];
  const messages: Message[] = [];
  // Appends one conversation and its messages to the shared arrays. The lines must be given oldest
  // first and there must be at least one, because the first line dates the conversation: Sara's
  // first message to Youssef is 3 * 1440 + 120 = 4440 minutes old, so that conversation was
  // created 4445 minutes ago.
  const chat = (clientID: number, coachID: number, lines: ChatLine[]): Conversation => {
    const conversation: Conversation = {
      id: conversations.length + 1,
      clientID,
      coachID,
      createdAt: ago(lines[0][1] + 5),
    };
    conversations.push(conversation);
    // Message ids count across the conversations, not within one: the first chat takes 1 to 6, so
    // the second starts at 7. Reordering the chat calls therefore renumbers both conversations and
    // messages.
    for (const [from, minutesAgo, body, isRead] of lines) {
      messages.push({
        id: messages.length + 1,
        conversationID: conversation.id,
        senderID: from === 'client' ? clientID : coachID,
        body,
        createdAt: ago(minutesAgo),
        isRead,
      });
    }
    return conversation;
  };
  // The last line's text and its age of 10 minutes are repeated by hand in Youssef's first
  // notification; change the two together. The same holds for Omar's and Lina's opening questions
  // that coaches are notified of.
  const saraYoussef = chat(1, 11, [
    ['client', 3 * DAY + 2 * HOUR, 'Hi Youssef! Can we focus on deadlifts next session?', true],
    [
      'coach',
      3 * DAY + HOUR,
      "Sure, we'll start with the hip hinge and build up from there.",
      true,
    ],
    ['client', DAY + 4 * HOUR, 'Perfect. Should I bring my own belt?', true],
    ['coach', 50, 'No need, the club has belts in every size.', false],
    ['coach', 45, 'See you at our next session, and sleep well the night before!', false],
    ['client', 10, 'Great, thanks!', false],
  ]);
  chat(1, 12, [
    [
      'coach',
      2 * DAY + 3 * HOUR,
      'Remember to practise the breathing routine every evening.',
      true,
    ],
    ['client', 2 * DAY + 2 * HOUR, 'I will, thank you Nadia!', true],
  ]);
  const omarYoussef = chat(2, 11, [
    ['coach', 2 * DAY, 'Good job last session, your squat depth is much better.', true],
    ['client', 5 * HOUR, "Could we move tomorrow's session to the afternoon?", false],
  ]);
  chat(2, 15, [
    ['client', DAY + 6 * HOUR, 'Hi Hamza, anything I should bring?', true],
    ['coach', DAY + 5 * HOUR, 'A towel and water. It will be an intense one!', false],
  ]);
  const linaKarim = chat(3, 13, [
    ['client', 2 * DAY, 'Hello, do you train complete beginners?', true],
    ['coach', DAY, 'Absolutely, most of my clients start from zero.', false],
  ]);
  // Ages shrink as time moves forward, so subtracting 30 puts the reply half an hour after the
  // question: 20160 minutes ago, then 20130.
  chat(6, 18, [
    ['client', 14 * DAY, 'That class was amazing, same time next week?', true],
    ['coach', 14 * DAY - 30, 'Yes! I will send you the playlist before.', true],
  ]);

  // Runs last, after six chats with 16 messages, so the long chat becomes conversation 7 with
  // messages 17 to 146.
  longChat(chat, 7, 12);

  return {
    conversations,
    messages,
    /** The conversations that notifications refer to. */
    chats: { saraYoussef, omarYoussef, linaKarim },
  };
}

/**
 * Derived from the returned object, so adding a chat there makes it available to seedNotifications
 * without a second declaration.
 */
export type SeededChats = ReturnType<typeof seedConversations>['chats'];

/**
 * The side is given as a role and turned into a user id by chat, which knows both ids.
 */
type ChatLine = [from: 'client' | 'coach', minutesAgo: number, body: string, isRead: boolean];

const LONG_CHAT_CLIENT = [
  'Morning! I did the stretching routine before work.',
  'My lower back feels much better today.',
  'Could we try a slower flow on Thursday?',
  'I kept the breathing count at four, as you said.',
  'The plank still shakes after thirty seconds.',
  'Is it fine to practise right after dinner?',
  'Thanks, that helps a lot!',
  'I missed yesterday, work ran late.',
  'Which mat thickness do you recommend?',
  'Done: twenty minutes this evening.',
];
const LONG_CHAT_COACH = [
  'Lovely, keep the hips square in the low lunge.',
  'Great to hear. Keep the movements small at first.',
  'Of course, we will hold each pose a little longer.',
  'Perfect. Next week we can try a count of five.',
  'That is normal, add ten seconds each week.',
  'Wait about two hours after a full meal.',
  'You are welcome! Ask me anything.',
  'No problem, just pick it up again today.',
  'Six millimetres is a good middle ground.',
  'Well done, that is real consistency.',
];

/**
 * A long chat, 130 messages over ten days with both sides writing: its three newest lines are
 * the coach's and unread, everything before has been read.
 */
function longChat(
  chat: (clientID: number, coachID: number, lines: ChatLine[]) => Conversation,
  clientID: number,
  coachID: number,
): Conversation {
  const total = 130;
  // Runs of one to three messages from each side, repeated.
  const pattern = 'ccKKKcKccK';
  const lines: ChatLine[] = [];
  // Builds the lines oldest first, as chat requires. The uneven part goes up by 37 or down by 13
  // from one line to the next, so neighbours are 73 or 123 minutes apart and the order holds. The
  // first line is 6 + 129 * 110 + 0 = 14196 minutes old, just under ten days; the last is 6 + 0 +
  // 23 = 29.
  for (let k = 0; k < total; k += 1) {
    const last = k >= total - 3;
    const from = last || pattern[k % pattern.length] === 'K' ? 'coach' : 'client';
    // About 110 minutes apart over ten days, a little uneven; the newest within the hour.
    const minutesAgo = 6 + (total - 1 - k) * 110 + ((k * 37) % 50);
    const texts = from === 'coach' ? LONG_CHAT_COACH : LONG_CHAT_CLIENT;
    lines.push([from, minutesAgo, texts[k % texts.length], !last]);
  }
  // Index 2 of a line is its text. These three replace the texts picked in the loop, so the unread
  // end of the chat reads as one message after another.
  lines[total - 3][2] = 'Great work this week!';
  lines[total - 2][2] = 'Tomorrow we start the standing sequence.';
  lines[total - 1][2] = 'Bring your mat and some water.';
  return chat(clientID, coachID, lines);
}
