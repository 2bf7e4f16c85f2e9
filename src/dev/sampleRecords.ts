// Sample notification records for the shared views' tests and their gallery page.
import { Timestamp } from 'firebase/firestore';

import { Msg } from '../models/Msg';
import { Noti } from '../models/Noti';
import { NotiAlert } from '../models/NotiAlert';
import { NotiReport } from '../models/NotiReport';

export interface SampleMedia {
  typeshow: number;
  img?: string;
  thumb?: string;
  video?: string;
  width?: number;
  height?: number;
}

/** A notification whose alert carries the given media entries. */
export function sampleMediaNoti(...media: SampleMedia[]): Noti {
  return new Noti({
    id: 'noti-1',
    txt: 'Queue too long at checkout 3',
    alert: NotiAlert.fromJson({
      id_alert: 41,
      area_type: 2,
      id_company: 7,
      date: '2024-05-02',
      id_station: 12,
      time: '10:15',
      type: 5,
      videos: media.map((m) => ({
        link_img_amazon: m.img ?? '',
        link_thumb_amazon: m.thumb ?? '',
        link_video_amazon: m.video ?? '',
        typeshow: m.typeshow,
        width: m.width ?? 1280,
        height: m.height ?? 720,
      })),
    }),
    timeCreated: Timestamp.fromMillis(Date.UTC(2024, 4, 2, 8, 15)),
    histories: [],
    showActionOptionsForModes: [],
  });
}

/** A report notification with the given raw file entries. */
export function sampleReportNoti(files: unknown[]): Noti {
  return new Noti({
    id: 'noti-2',
    txt: 'Weekly report',
    report: NotiReport.fromJson({ files, id_company: 7 }),
    timeCreated: Timestamp.fromMillis(Date.UTC(2024, 4, 2, 8, 15)),
    histories: [],
    showActionOptionsForModes: [],
  });
}

/** A chat message with the given attached files. */
export function sampleFileMsg(files: { file_name: string; key: string }[]): Msg {
  return Msg.fromJson(
    {
      message_id: 901,
      author: '17',
      content: '',
      type: 1,
      time_created: Timestamp.fromMillis(Date.UTC(2024, 4, 2, 8, 15)),
      files: files.map((f) => ({ ...f, description: '', file_type: '' })),
    },
    '17',
  );
}
