/** What the origin serves besides the API: the privacy page, generated pictures and the web build. */
import express, { type Router } from 'express';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { envelope, sendJson } from '../api';
import { compressedStatic } from '../compressed-static';
import { isPictureKind, pictureSvg } from '../pictures';
import type { BackendState } from '../state';

const PRIVACY_PAGE = `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Политика конфиденциальности — Vestino</title>
<style>body{font-family:Rubik,Arial,sans-serif;max-width:720px;margin:0 auto;padding:24px;line-height:1.5;color:#222}h1{font-size:1.5em}h2{font-size:1.15em;margin-top:1.5em}</style>
</head>
<body>
<h1>Политика конфиденциальности</h1>
<p>Настоящая политика описывает, какие данные собирает приложение Vestino и как они используются.</p>
<h2>Какие данные мы собираем</h2>
<p>Номер телефона для входа, имя, фамилию, пол и дату рождения, которые вы указываете при регистрации, адреса доставки, историю заказов и покупок по бонусной карте, а также сведения об устройстве и, с вашего разрешения, его местоположение.</p>
<h2>Зачем они нужны</h2>
<p>Чтобы оформлять и доставлять заказы, начислять и списывать бонусы, показывать ближайшие магазины и сообщать о статусе заказов и акциях.</p>
<h2>Хранение и удаление</h2>
<p>Данные хранятся, пока у вас есть профиль. Вы можете удалить их в любой момент в разделе «Мой профиль» → «Удалить мои данные».</p>
<h2>Передача третьим лицам</h2>
<p>Мы не продаём ваши данные. Курьеру передаются только адрес доставки, имя и номер телефона, нужные для доставки заказа.</p>
</body>
</html>
`;

const LANDING_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Vestino dev backend</title></head>
<body><h1>Vestino dev backend</h1><p>The API is under <code>/crm/api/2.0/</code>.
No web build is served: start with WEB_ROOT pointing at a build (npm start does).</p>
<p><a href="/privacy/">Privacy policy</a></p></body></html>
`;

/** Paths the web build's fallback must leave alone. */
const RESERVED = ['/crm/', '/__admin', '/media/', '/privacy'];

/**
 * Registration order matters: the privacy and picture routes come first, so neither the static
 * files nor the index.html fallback can answer for them. Whether a web build exists is checked
 * once, when the router is built; a build added later is not noticed.
 */
export function siteRouter(state: BackendState, webRoot: string | undefined): Router {
  // Strict, so that "/privacy" and "/privacy/" are two paths and the redirect does not loop.
  const router = express.Router({ strict: true });

  router.get('/privacy', (_req, res) => res.redirect(301, '/privacy/'));
  router.get('/privacy/', (_req, res) => {
    res.type('html').send(PRIVACY_PAGE);
  });

  router.get('/media/:kind/:file', (req, res) => {
    const { kind, file } = req.params;
    // The key is the file name without its ending, so "12.svg" gives "12"; a name with another
    // ending gives null and ends in the 404 below.
    const key = file.endsWith('.svg') ? file.slice(0, -4) : null;
    // The kind is checked before pictureSvg is called, and null stands for an unknown kind, a bad
    // name and a missing picture alike.
    const svg = key !== null && isPictureKind(kind) ? pictureSvg(state, kind, key) : null;
    if (svg === null) {
      sendJson(res, 404, envelope('no such picture'));
      return;
    }
    // Browsers and shared caches may reuse a picture for an hour without asking again.
    res.set('Cache-Control', 'public, max-age=3600').type('image/svg+xml').send(svg);
  });
  // Any other path or method here: the API's answer to a path it does not know, not Express's page.
  router.use('/media/', (_req, res) => sendJson(res, 404, envelope('no such picture')));

  // The path is made absolute because sendFile below refuses a relative one without a root.
  const root = webRoot ? resolve(webRoot) : undefined;
  const index = root ? join(root, 'index.html') : undefined;
  if (root && index && existsSync(index)) {
    // Placed before express.static so that it sees each request first; what it passes on is looked
    // up as a plain file.
    router.use(compressedStatic(root));
    router.use(express.static(root, { index: 'index.html' }));
    // The web build routes on the client: any other page path gets its index.html.
    router.use((req, res, next) => {
      // Only page loads get index.html. Other methods and the reserved prefixes go on to whatever
      // is mounted after this router, so an unknown API path is not answered with a page.
      if (
        (req.method !== 'GET' && req.method !== 'HEAD') ||
        RESERVED.some((p) => req.path.startsWith(p))
      ) {
        next();
        return;
      }
      // With no-cache a browser has to revalidate its copy before using it, so it picks up a new
      // build's index.html on the next load.
      res.set('Cache-Control', 'no-cache').sendFile(index);
    });
  } else {
    router.get('/', (_req, res) => {
      res.type('html').send(LANDING_PAGE);
    });
  }
  return router;
}
