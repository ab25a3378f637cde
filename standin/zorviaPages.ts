/** The telecom operator's stand-in pages: plain phone-sized HTML with a small script of their own. */
import { escapeHtml, htmlPage } from './htmlPage';

/**
 * The alert line keeps 24px while it is empty, the height of one text line (15px × 1.6), so a
 * one-line message does not move the layout when it appears.
 */
const STYLE = `
body { margin: 0; padding: 24px 20px; font: 15px/1.6 system-ui, sans-serif; color: #222; background: #f4f7fb; }
h1 { margin: 0 0 4px; font-size: 22px; color: #0b5cad; }
p { margin: 0 0 16px; color: #555; }
label { display: block; margin: 0 0 6px; font-weight: 600; }
input { box-sizing: border-box; width: 100%; height: 44px; padding: 0 12px; border: 1px solid #b8c4d4; border-radius: 8px; font-size: 16px; }
button { width: 100%; height: 46px; margin-top: 16px; border: 0; border-radius: 8px; background: #0b5cad; color: #fff; font-size: 16px; }
[role="alert"] { min-height: 24px; margin: 8px 0 0; color: #c62828; }
`;

/**
 * A page whose one button posts `fields` (JSON) to `action` and then goes where the answer's
 * `redirect` says with an ordinary navigation of the page, or shows the answer's `message`.
 */
function operatorPage(title: string, lead: string, fields: string, button: string, action: string): string {
  // Title, lead and button text are escaped here, but `fields` goes in as HTML, so the caller must
  // escape the values in it. `action` is relative and resolves against the page's own address: a
  // page at `…/login` posting to `login/submit` reaches `…/login/submit`. The inputs' `name`
  // attributes become the keys of the posted JSON.
  return htmlPage(
    title,
    STYLE,
    `<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(lead)}</p>
<form id="form" novalidate>
${fields}
<button type="submit">${escapeHtml(button)}</button>
<p id="message" role="alert"></p>
</form>
<script>
document.getElementById('form').addEventListener('submit', async (event) => {
  event.preventDefault();
  const message = document.getElementById('message');
  message.textContent = '';
  const body = JSON.stringify(Object.fromEntries(new FormData(event.target)));
  try {
    const answer = await (await fetch(${JSON.stringify(action)}, { method: 'POST', body })).json();
    if (answer.redirect) location.assign(answer.redirect);
    else message.textContent = answer.message;
  } catch {
    message.textContent = '連線失敗，請稍後再試';
  }
});
</script>`,
  );
}

/**
 * The input's name `account` is the key that the `/login/submit` route looks the member up by.
 */
export function signinPage(): string {
  return operatorPage(
    'ZOR 會員登入',
    '請輸入您的 ZOR 帳號（手機號碼或電子郵件）。',
    '<label for="account">ZOR 帳號</label>\n<input id="account" name="account" autocomplete="username">',
    '登入並返回商店',
    'login/submit',
  );
}

/**
 * The member id travels in a hidden field and comes back as `member` in the post to
 * `/bind/submit`. It is escaped here because it becomes part of an attribute; the masked number is
 * part of the lead, which `operatorPage` escapes.
 */
export function bindingPage(maskedMobile: string, member: string): string {
  return operatorPage(
    'ZOR幣帳戶綁定',
    `將 ZOR 帳號 ${maskedMobile} 的 ZOR幣綁定至商店帳戶。`,
    `<input type="hidden" name="member" value="${escapeHtml(member)}">`,
    '同意綁定',
    'bind/submit',
  );
}

/**
 * There are no fields, so the button posts an empty object. The 404 status comes from the `/bind`
 * route, not from here.
 */
export function missingPage(): string {
  return operatorPage('找不到帳號', '這個綁定網址沒有對應的會員。', '', '重新整理', 'bind/submit');
}
