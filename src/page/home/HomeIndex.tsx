import { useState } from 'react';
import { TabBar } from 'antd-mobile';
import { AppOutline, FileOutline, ShopbagOutline, UserOutline } from 'antd-mobile-icons';
import { UserConfig } from '../../common/user/UserConfig';
import { sp, w } from '../../common/uiparam/ScreenUtil';

const TABS = [
  { key: '0', title: '首页', icon: <AppOutline /> },
  { key: '1', title: '处方', icon: <FileOutline /> },
  { key: '2', title: '配药', icon: <ShopbagOutline /> },
  { key: '3', title: '我的', icon: <UserOutline /> },
];

/** The four-tab shell; the tab pages come with their own screens. */
export function HomeIndex() {
  const [current, setCurrent] = useState('0');
  const tab = TABS.find((t) => t.key === current) ?? TABS[0];
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}>
      <main
        data-testid="home-tab-page"
        style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
      >
        <div style={{ fontSize: sp(18), color: '#333' }}>{tab.title}</div>
        <div style={{ marginTop: w(8), fontSize: sp(13), color: '#999' }}>
          {UserConfig.loginStatus === 1 ? `已登录：${UserConfig.userName ?? ''}` : '未登录'}
        </div>
      </main>
      <TabBar activeKey={current} onChange={setCurrent} style={{ background: '#fff', borderTop: '1px solid #eee' }}>
        {TABS.map((t) => (
          <TabBar.Item key={t.key} icon={t.icon} title={t.title} />
        ))}
      </TabBar>
    </div>
  );
}
