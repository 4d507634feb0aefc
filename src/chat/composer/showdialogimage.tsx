import type { Nav } from '../../core/nav/Nav';
import type { RouteHandle } from '../../core/nav/Route';
import { pageStrings } from '../../kit/pageStrings';
import { chatParts } from '../chatParts';
import type { AttachmentSheetActions } from './AttachmentSheet';

const { attachmentSheet } = chatParts;

/** The attachment sheet: a photo from the gallery or the camera, or a location. */
export function showdialogimage(nav: Nav, actions: AttachmentSheetActions): RouteHandle {
  return nav.push({
    name: 'showdialogimage',
    kind: 'sheet',
    label: pageStrings().composer_attach,
    render: (sheet) => (
      <attachmentSheet.Component sheet={sheet} actions={actions} onUnavailable={() => sheet.close()} />
    ),
  });
}
