/*
 * Serves the theme designer's API and its design archives under one path prefix, all from seeded
 * companies. A client reads the company list, asks for a theme by company GUID and fetches that
 * company's ZIP by folder name. Archives are built on first request and kept in a map shared by
 * the whole process. Unknown companies and paths get a 404 in the same success, data and message
 * form.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { buildDesignArchive, type Palette } from '../design-archive/index.ts';
import { sendJson } from '../envelope.ts';
import {
  companiesAnswer,
  type DesignerCompany,
  designerBaseUrls,
  designerCompanies,
  designerTheme,
} from '../seed/theme/designer-themes.ts';

const PREFIX = '/__designer';
/** The design-preview PIN the designer accepts (a setting: DEMO_DESIGNER_PIN); it refuses every other. */
const DEFAULT_PIN = '2468';

/**
 * Keyed by folder and never emptied, so a palette changed later would not reach an archive already
 * built.
 */
const archives = new Map<string, Uint8Array>();

// Each company's archive is drawn in its own colours, once, when first asked for.
function archiveOf(company: DesignerCompany): Uint8Array {
  let archive = archives.get(company.folder);
  if (!archive) {
    const { appBarIcons, paper, accent, primary } = company.palette;
    // The archive uses other colour names: app bar icons become ink, and primary becomes brand.
    const palette: Palette = { ink: appBarIcons, paper, accent, brand: primary };
    archive = buildDesignArchive(palette);
    archives.set(company.folder, archive);
  }
  return archive;
}

const notFound = (reply: FastifyReply, message: string) =>
  sendJson(reply, { success: false, data: null, message }, 404);

/** The maker's theme designer: companies, shop addresses, the preview PIN, themes and their archives. */
export function themeDesignerArea(app: FastifyInstance): void {
  app.get(`${PREFIX}/api/companies`, (_request, reply) => sendJson(reply, companiesAnswer()));

  app.get(`${PREFIX}/api/getBaseUrls`, (request, reply) =>
    sendJson(reply, {
      success: true,
      message: 'Successfully',
      data: designerBaseUrls(`${request.protocol}://${request.host}`),
    }),
  );

  app.get<{ Querystring: { code?: string } }>(`${PREFIX}/api/verification`, (request, reply) => {
    // Read per request, so a change applies at once; an empty variable falls back to the default
    // too.
    const pin = process.env.DEMO_DESIGNER_PIN || DEFAULT_PIN;
    // The digit test comes first because Number('') is 0. Comparing as numbers ignores leading
    // zeros, and a configured PIN that is not a number matches nothing, as NaN equals nothing.
    const accepted = /^\d+$/.test(request.query.code ?? '') && Number(request.query.code) === Number(pin);
    // A wrong PIN is still a 200 with success true; the verdict is in data.
    return sendJson(reply, { success: true, data: accepted, message: accepted ? 'Verified' : 'Wrong code' });
  });

  app.get<{ Querystring: { id?: string } }>(`${PREFIX}/api/generalTheme`, (request, reply) => {
    const company = designerCompanies.find((c) => c.companyGUID === request.query.id);
    return company ? sendJson(reply, designerTheme(company)) : notFound(reply, 'Company not found');
  });

  app.get<{ Params: { folder: string } }>(
    `${PREFIX}/uploads/:folder/compressed_file/network-assets.zip`,
    (request, reply) => {
      const company = designerCompanies.find((c) => c.folder === request.params.folder);
      if (!company) return notFound(reply, 'No such archive');
      // Buffer.from copies the bytes, so the cached archive itself is not handed to the reply.
      return reply.type('application/zip').send(Buffer.from(archiveOf(company)));
    },
  );

  // The wildcard below needs a slash after the prefix, so the bare prefix has its own route.
  app.all(PREFIX, (_request, reply) => notFound(reply, 'Not Found'));
  // The router prefers the more specific routes above, so this catches unknown paths, and known
  // ones asked with another method.
  app.all(`${PREFIX}/*`, (_request, reply) => notFound(reply, 'Not Found'));
}
