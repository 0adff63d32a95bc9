// The miniBlog feed: posts with a picture or a video (the upload under
// "/api/postBlog"); reactions and comments come here as they are built.

import { safeDecode } from '../server/http-util.ts';
import { ok, type AreaModule } from './area.ts';

export const feed: AreaModule = {
  events: {},
  rest: {
    'POST /api/postBlog': ({ req, files, caller, community }) => {
      if (!caller) return { status: 401, body: { status: false, message: 'Unauthorized.' } };
      const file = files.find((f) => f.field === 'file');
      const address = file ? community.storeFile(file.filename, { contentType: file.contentType || 'application/octet-stream', data: file.data }) : '';
      const isVideo = !!file && file.contentType.startsWith('video/');
      return ok({
        status: true,
        data: {
          _id: community.nextPostId(),
          username: caller.username,
          createdAt: new Date().toISOString(),
          text: safeDecode(String(req.headers['message'] ?? '')),
          image: isVideo ? '' : address,
          src: isVideo ? address : '',
          liked: [],
          comment: [],
        },
      });
    },
  },
};
