/*
 * Serves staff and news pictures as PNG under a company's address. A request is first matched
 * against the company's users, its directory or the news fixtures, and the disk path is then built
 * from the record found. Staff without a stored file, known only from the directory, get a picture
 * drawn on the fly. Whatever finds no match or no file ends as NotFound.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { COMPANY_ROUTE } from '../addresses';
import type { SandboxContext } from '../context';
import { companyOf } from './login';
import type { Content } from '../data/content';
import type { Directory } from '../data/directory';
import { PICTURES } from '../data/fixtures';
import { avatarPng } from '../data/pictures/avatar';
import { textField } from '../http/body';
import { NotFound } from '../http/errors';

async function sendPng(reply: FastifyReply, file: string) {
  // Any read failure, not just a missing file, becomes null and so a 404.
  const bytes = await readFile(file).catch(() => null);
  if (!bytes) throw new NotFound('图片不存在');
  return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(bytes);
}

/** Staff pictures by picture id and news pictures; only names the fixtures know are looked up on disk. */
export function registerPictures(
  app: FastifyInstance,
  ctx: SandboxContext,
  content: Content,
  directories: Map<string, Directory>,
): void {
  app.get(`${COMPANY_ROUTE}/SpMsg/WriteImg.aspx`, async (request, reply) => {
    const company = companyOf(ctx, request);
    const argid = textField(request.query, 'argid');
    // An empty argid is ruled out first, or it would match a record whose archivesguid is empty.
    const member =
      argid === '' ? undefined : company.users.find((user) => user.archivesguid === argid);
    if (member) return sendPng(reply, join(PICTURES, 'avatars', `${member.archivesguid}.png`));
    const person =
      argid === ''
        ? undefined
        : directories.get(company.code)?.persons.find((p) => p.archivesguid === argid);
    if (!person) throw new NotFound('图片不存在');
    return reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .send(avatarPng(`${company.code}/${argid}`, person.avatarColor, person.longHaired));
  });

  app.get(`${COMPANY_ROUTE}/PublicFiles/NewsImg/:file`, async (request, reply) => {
    companyOf(ctx, request);
    const { file } = request.params as { file: string };
    // The name asked for must equal id plus img exactly, and items with an empty img are passed
    // over.
    const item = content.news.find(
      (news) => news.img !== '' && `${news.archivesguid}${news.img}` === file,
    );
    if (!item) throw new NotFound('图片不存在');
    // The file on disk is named by the id with .png, whatever img holds.
    return sendPng(reply, join(PICTURES, 'news', `${item.archivesguid}.png`));
  });
}
