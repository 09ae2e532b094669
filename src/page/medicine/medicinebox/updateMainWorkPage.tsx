import { useState } from 'react';
import { useNavigator } from '../../../platform/navigator/NavigatorContext';
import { SingleFieldPage } from '../../family/SingleFieldPage';

/** Takes the main function of a drug and hands it back as typed, empty included. */
export function UpdateMainWorkPage() {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  return (
    <SingleFieldPage
      title="填写药品主要功能"
      hint="请输入药品主要功能"
      value={text}
      onChange={setText}
      onSave={() => navigator.pop(text)}
    />
  );
}
