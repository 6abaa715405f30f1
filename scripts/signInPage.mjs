// "/login" drawn by its own page, login.html: the sign-in form in plain HTML and CSS, painted as soon as the
// page arrives, seconds before the app's script has arrived and run on a slow phone. The fields are real
// fields, so a visitor can type at once; the "Sign in" button is a label that ticks a hidden checkbox, so
// a press before any script has run is kept by the page itself. The app's sign-in screen takes the typed
// values, the agreement, the focus and a kept press over before its first paint and removes this form, which
// lies over the app's #root (src/features/auth/predrawnSignIn.web.ts), so no key typed meanwhile is lost.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { escapeHtml, sloganOf, splashRoot } from './htmlSplash.mjs';

export const PREDRAWN_ID = 'predrawn-sign-in';

// The app's sign-in screen at a phone's width (theme colours, sizes and spacing of src/ui).
const STYLE = `<style id="predrawn-style">
#${PREDRAWN_ID}{box-sizing:border-box;position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;background:#f5f7f8;padding:24px 24px 40px;font-family:-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;color:#102235;overflow:auto}
#${PREDRAWN_ID} *{box-sizing:border-box;margin:0}
#${PREDRAWN_ID} .c{flex-grow:1;display:flex;flex-direction:column;justify-content:center;padding:4px 0 24px}
#${PREDRAWN_ID} .logo{font-size:19.8px;font-weight:900;letter-spacing:1.8px;line-height:30px}
#${PREDRAWN_ID} .logo i{display:inline-block;width:5px;height:5px;background:#df245e;margin-left:1px}
#${PREDRAWN_ID} .slogan{font-size:14px;font-weight:700;font-style:italic;letter-spacing:.3px;color:#b83b33;line-height:16px}
#${PREDRAWN_ID} h1{margin-top:24px;font-size:22px;font-weight:800;line-height:25px}
#${PREDRAWN_ID} label.f{display:block;margin-top:16px;font-size:13px;font-weight:700;line-height:15px}
#${PREDRAWN_ID} input.t{display:block;width:100%;height:52px;margin-top:6px;padding:0 14px;border:1px solid #c5cfd8;border-radius:12px;background:#fff;font:inherit;font-size:16px;color:#102235;outline:none}
#${PREDRAWN_ID} input.t:focus{border-color:#b83b33}
#${PREDRAWN_ID} .forgot{align-self:flex-end;min-height:48px;display:flex;align-items:center;font-size:13px;font-weight:700;color:#b83b33}
#${PREDRAWN_ID} .terms{display:flex;gap:10px;align-items:flex-start;margin-top:4px;font-size:12px;line-height:18px;padding-top:10px}
#${PREDRAWN_ID} .terms input{width:22px;height:22px;margin:-1px 0 0;flex-shrink:0;accent-color:#102235}
#${PREDRAWN_ID} .terms b{color:#b83b33}
#${PREDRAWN_ID} .press{display:flex;align-items:center;justify-content:center;gap:8px;height:54px;margin-top:40px;border-radius:12px;background:#102235;color:#fff;font-size:16px;font-weight:700;cursor:pointer}
#${PREDRAWN_ID} .press-kept{display:none}
#${PREDRAWN_ID} .press-kept:checked+.press{opacity:.7}
#${PREDRAWN_ID} .foot{margin-top:21px;display:flex;flex-direction:column;align-items:center;font-size:13px;color:#5b6b7c}
#${PREDRAWN_ID} .foot span{min-height:48px;display:flex;align-items:center}
#${PREDRAWN_ID} .foot b{color:#b83b33}
</style>`;

/** The form's markup; its field names are what the app reads back. */
export function signInMarkup(slogan) {
  return [
    `<div id="${PREDRAWN_ID}"><div class="c">`,
    '<div class="logo" aria-label="Corvane" role="img">CORVANE<i></i></div>',
    `<div class="slogan">${escapeHtml(slogan)}</div>`,
    '<h1>Sign in</h1>',
    '<label class="f" for="predrawn-email">Email</label>',
    '<input class="t" id="predrawn-email" name="email" type="email" autocomplete="email" autocapitalize="none" placeholder="you@example.com" aria-label="Email">',
    '<label class="f" for="predrawn-password">Password</label>',
    '<input class="t" id="predrawn-password" name="password" type="password" autocomplete="current-password" placeholder="Your password" aria-label="Password">',
    '<span class="forgot">Forgot password?</span>',
    '<label class="terms"><input type="checkbox" name="agreed" aria-label="I agree to the Terms and the Privacy Policy"><span>I agree to the <b>Terms</b> and <b>Privacy Policy</b>.</span></label>',
    '<input class="press-kept" type="checkbox" id="predrawn-press" name="pressed" tabindex="-1" aria-hidden="true">',
    '<label class="press" for="predrawn-press" role="button" tabindex="0" aria-label="Sign in">Sign in <span aria-hidden="true">→</span></label>',
    '<div class="foot"><span>New to Corvane?&nbsp;<b>Create an account</b></span><span><b>Track a shipment</b></span></div>',
    '</div></div>',
  ].join('');
}

/** Writes login.html beside index.html: the same page, with the sign-in form over an empty #root instead of the splash. */
export function addSignInPage(root, distDir, env = process.env) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const splash = splashRoot(root, env);
  if (!html.includes(splash)) throw new Error('index.html has no splash in #root');
  // The splash's own style has no use on this page.
  const page = html
    .replace(/<style id="html-splash">[^<]*<\/style>/, '')
    .replace('</head>', `${STYLE.replace(/\n/g, '')}</head>`)
    .replace(splash, `<div id="root"></div>${signInMarkup(sloganOf(root, env))}`);
  writeFileSync(join(distDir, 'login.html'), page);
}
