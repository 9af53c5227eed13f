import React from 'react';
import { MessageStatus } from '../../../core/result';
import { colorFromArgb } from '../../../core/widgets';
import { CheckIcon, ClockIcon, DoubleCheckIcon } from './chat-icons';

const SIZE = 14;
// The toolkit's default icon colour (black at 87 %).
const defaultIconColour = colorFromArgb(0xdd000000);

/** By the status's position: clock, single check, grey double check, blue double check. */
export function MessageStatusIcon({ status }: { status: MessageStatus }) {
  switch (MessageStatus.values.indexOf(status)) {
    case 0:
      return <ClockIcon size={SIZE} color={defaultIconColour} testID="message-status.clock" />;
    case 1:
      return <CheckIcon size={SIZE} color={defaultIconColour} testID="message-status.check" />;
    case 2:
      return <DoubleCheckIcon size={SIZE} color={colorFromArgb(0xff9e9e9e)} testID="message-status.double-grey" />;
    default:
      return <DoubleCheckIcon size={SIZE} color={colorFromArgb(0xff2196f3)} testID="message-status.double-blue" />;
  }
}
