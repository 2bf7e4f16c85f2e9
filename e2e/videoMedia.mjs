// The short test video the browser tests play, made in the browser itself: canvas frames
// encoded to VP8 by WebCodecs and written into a small WebM file (with its duration and a cue
// per cluster, so the player knows its length and can seek), then uploaded to the stand-in
// service at /__sandbox/media/<name>. Nothing is downloaded.

/** Runs in the page. Returns the uploaded file's size in bytes. */
async function makeAndUploadVideo({ name, seconds, fps, width, height }) {
  const ids = {
    EBML: [0x1a, 0x45, 0xdf, 0xa3],
    EBMLVersion: [0x42, 0x86],
    EBMLReadVersion: [0x42, 0xf7],
    EBMLMaxIDLength: [0x42, 0xf2],
    EBMLMaxSizeLength: [0x42, 0xf3],
    DocType: [0x42, 0x82],
    DocTypeVersion: [0x42, 0x87],
    DocTypeReadVersion: [0x42, 0x85],
    Segment: [0x18, 0x53, 0x80, 0x67],
    Info: [0x15, 0x49, 0xa9, 0x66],
    TimecodeScale: [0x2a, 0xd7, 0xb1],
    Duration: [0x44, 0x89],
    MuxingApp: [0x4d, 0x80],
    WritingApp: [0x57, 0x41],
    Tracks: [0x16, 0x54, 0xae, 0x6b],
    TrackEntry: [0xae],
    TrackNumber: [0xd7],
    TrackUID: [0x73, 0xc5],
    TrackType: [0x83],
    CodecID: [0x86],
    Video: [0xe0],
    PixelWidth: [0xb0],
    PixelHeight: [0xba],
    Cluster: [0x1f, 0x43, 0xb6, 0x75],
    Timecode: [0xe7],
    SimpleBlock: [0xa3],
    Cues: [0x1c, 0x53, 0xbb, 0x6b],
    CuePoint: [0xbb],
    CueTime: [0xb3],
    CueTrackPositions: [0xb7],
    CueTrack: [0xf7],
    CueClusterPosition: [0xf1],
  };
  const concat = (parts) => {
    const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  };
  // Every size as an 8-byte vint: simple, and any reader accepts it.
  const size = (n) => {
    const b = new Uint8Array(8);
    b[0] = 0x01;
    for (let i = 7, v = n; i > 0; i -= 1, v = Math.floor(v / 256)) b[i] = v % 256;
    return b;
  };
  const el = (id, ...children) => {
    const data = concat(children);
    return concat([Uint8Array.from(id), size(data.length), data]);
  };
  const uint = (id, n) => {
    const bytes = [];
    for (let v = n; bytes.length === 0 || v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256);
    return el(id, Uint8Array.from(bytes));
  };
  const float = (id, x) => {
    const b = new Uint8Array(8);
    new DataView(b.buffer).setFloat64(0, x);
    return el(id, b);
  };
  const text = (id, s) => el(id, new TextEncoder().encode(s));

  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  const chunks = [];
  let failure;
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      chunks.push({ key: chunk.type === 'key', ms: Math.round(chunk.timestamp / 1000), data });
    },
    error: (e) => {
      failure = e;
    },
  });
  encoder.configure({ codec: 'vp8', width, height, bitrate: 400_000, framerate: fps });
  const frames = seconds * fps;
  for (let i = 0; i < frames; i += 1) {
    const t = i / frames;
    g.fillStyle = `hsl(${Math.round(t * 360)}, 70%, 45%)`;
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#ffffff';
    g.fillRect(Math.round(t * (width - 60)), height / 2 - 30, 60, 60);
    g.font = `bold ${Math.round(height / 6)}px sans-serif`;
    g.fillText(`${(i / fps).toFixed(1)} s`, 16, height / 5);
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round((i * 1e6) / fps),
      duration: Math.round(1e6 / fps),
    });
    encoder.encode(frame, { keyFrame: i % fps === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  if (failure) throw failure;

  // One cluster per key frame (one a second).
  const clusters = [];
  for (const c of chunks) {
    if (c.key || clusters.length === 0) clusters.push({ ms: c.ms, blocks: [] });
    const cluster = clusters[clusters.length - 1];
    const rel = c.ms - cluster.ms;
    const head = Uint8Array.from([0x81, (rel >> 8) & 0xff, rel & 0xff, c.key ? 0x80 : 0x00]);
    cluster.blocks.push(el(ids.SimpleBlock, head, c.data));
  }
  const durationMs = seconds * 1000;
  const info = el(
    ids.Info,
    uint(ids.TimecodeScale, 1_000_000),
    float(ids.Duration, durationMs),
    text(ids.MuxingApp, 'orvik-e2e'),
    text(ids.WritingApp, 'orvik-e2e'),
  );
  const tracks = el(
    ids.Tracks,
    el(
      ids.TrackEntry,
      uint(ids.TrackNumber, 1),
      uint(ids.TrackUID, 1),
      uint(ids.TrackType, 1),
      text(ids.CodecID, 'V_VP8'),
      el(ids.Video, uint(ids.PixelWidth, width), uint(ids.PixelHeight, height)),
    ),
  );
  const clusterBytes = clusters.map((c) => el(ids.Cluster, uint(ids.Timecode, c.ms), ...c.blocks));
  // Cue positions count from the start of the segment's data.
  let offset = info.length + tracks.length;
  const cuePoints = clusters.map((c, i) => {
    const point = el(
      ids.CuePoint,
      uint(ids.CueTime, c.ms),
      el(ids.CueTrackPositions, uint(ids.CueTrack, 1), uint(ids.CueClusterPosition, offset)),
    );
    offset += clusterBytes[i].length;
    return point;
  });
  const file = concat([
    el(
      ids.EBML,
      uint(ids.EBMLVersion, 1),
      uint(ids.EBMLReadVersion, 1),
      uint(ids.EBMLMaxIDLength, 4),
      uint(ids.EBMLMaxSizeLength, 8),
      text(ids.DocType, 'webm'),
      uint(ids.DocTypeVersion, 2),
      uint(ids.DocTypeReadVersion, 2),
    ),
    el(ids.Segment, info, tracks, ...clusterBytes, el(ids.Cues, ...cuePoints)),
  ]);
  const res = await fetch(`/__sandbox/media/${name}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'video/webm' },
    body: file,
  });
  if (!res.ok) throw new Error(`upload failed: ${res.status}`);
  return file.length;
}

/**
 * Makes a `seconds`-long video in `page` (any page of the stand-in service's origin) and uploads
 * it; resolves to its address on that origin.
 */
export async function makeTestVideo(
  page,
  { name = 'test.webm', seconds = 6, fps = 10, width = 320, height = 180 } = {},
) {
  const bytes = await page.evaluate(makeAndUploadVideo, { name, seconds, fps, width, height });
  if (!(bytes > 0)) throw new Error('the test video came out empty');
  return `/__sandbox/media/${name}`;
}
