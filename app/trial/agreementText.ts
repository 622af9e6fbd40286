/** One line of the trial agreement: a plain paragraph, a clause heading, or the bold line before the contact. */
export interface AgreementLine {
  /**
   * Tells the kinds of line apart. The bold kind occurs once in AGREEMENT and is written out
   * there, while the other two have the helpers below.
   */
  kind: 'paragraph' | 'heading' | 'bold';
  text: string;
}

/**
 * Inserted into the privacy clause as plain text.
 */
const MAKER_SITE = 'www.korvane.example';
/**
 * Inserted into the closing paragraph, so it needs changing in this one place.
 */
const CONTACT_MAIL = 'trial@korvane.example';

/**
 * Keeps the list below readable as a sequence of texts in the order they are shown.
 */
const p = (text: string): AgreementLine => ({ kind: 'paragraph', text });
/**
 * The clause number is part of the text and isn't counted automatically, so inserting a clause
 * means renumbering those after it; a test looks for '10.条款的修改' as written.
 */
const h = (text: string): AgreementLine => ({ kind: 'heading', text });

/** The trial agreement, in reading order. */
export const AGREEMENT: readonly AgreementLine[] = [
  p('欢迎您试用TrelvoHandora移动办公的各项功能！'),
  p(
    '请您在申请试用前仔细阅读以下条款。您点击“我同意”，即表示您已阅读并接受以下全部条款；如您选择“不同意”，则视为放弃本次试用。',
  ),
  p('TrelvoHandora与试用客户就试用事宜约定如下：'),
  h('1.保密'),
  p(
    `我们重视并保护您在试用期间提供的信息，不会将其出售或透露给无关的第三方。具体的隐私保护政策请参阅我们的网站 ${MAKER_SITE}。`,
  ),
  h('2.使用权'),
  p(
    '试用期内，您可在试用帐号的范围内免费使用本产品的各项功能，仅限于评估本产品之用，不得转让、出租或用于其他商业目的。',
  ),
  h('3.责任'),
  p(
    '您应妥善保管试用帐号和密码，并对通过该帐号进行的一切操作负责；不得利用本产品从事违反法律法规或损害他人权益的活动。',
  ),
  h('4.帐号信息和数据'),
  p(
    '试用期为30天。试用期满后，我们没有义务继续保存您在试用期间录入的任何数据，请您在试用结束前自行备份需要保留的信息。',
  ),
  h('5.知识产权'),
  p(
    '本产品及其相关的软件、文档、界面设计和商标等全部知识产权归Korvane所有。试用不意味着您获得上述任何权利的转让或许可。',
  ),
  h('6.终止条件'),
  p('试用期满时，试用自动终止。Korvane亦有权在任何时候终止您的试用，并停止提供相应服务。'),
  h('7.保证'),
  p(
    '我们将尽力保证试用服务的正常运行，但本产品在试用期内按现状提供，我们不对其适用于您的特定用途作出任何明示或默示的保证。',
  ),
  h('8.免责声明'),
  p('在以下情况下，我们对您因试用而遭受的任何损失不承担责任：'),
  p('a.因不可抗力，包括自然灾害、战争、政府行为等造成的服务中断或数据丢失；'),
  p('b.因您的计算机、手机或网络环境的问题而导致的故障或损失；'),
  p('c.因您保管不当致使帐号或密码泄露而造成的损失；'),
  p('d.因第三方的行为，包括黑客攻击、病毒侵入等造成的服务中断或数据损失。'),
  h('9.互联网延迟'),
  p(
    '由于互联网的特性，数据传输可能出现延迟、中断或错误。对于由此造成的使用不便或损失，我们不承担责任。',
  ),
  h('10.条款的修改'),
  p('我们有权根据需要修改本协议的条款，修改后的条款将在本页面公布，自公布之时起生效。'),
  { kind: 'bold', text: '问题及更多信息' },
  p(
    `如您对本协议或试用有任何疑问，或希望了解更多信息，请发送电子邮件至 ${CONTACT_MAIL}，我们将尽快答复。`,
  ),
];
