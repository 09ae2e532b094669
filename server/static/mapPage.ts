/**
 * The order map page the app frames behind the pick-up sheet. The app tells it nothing of the order, so it draws
 * one neighbourhood with a store and the patient's position. Plain markup: the frame runs it sandboxed.
 */
export const MAP_PAGE = `<!DOCTYPE html>
<html lang="zh">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>药店地图</title>
<style>
  html, body { margin: 0; height: 100%; background: #eef1f4; font-family: sans-serif; }
  svg { display: block; width: 100%; height: 100%; }
</style>
</head>
<body>
<svg viewBox="0 0 375 667" preserveAspectRatio="xMidYMid slice" role="img" aria-label="药店与我的位置">
  <rect width="375" height="667" fill="#eef1f4"/>
  <path d="M40 60h120v90H40zM190 40h150v110H190zM30 190h110v130H30zM230 190h120v100H230zM40 370h130v120H40zM210 340h140v150H210zM30 540h150v100H30zM220 530h130v110H220z" fill="#e2e7ec"/>
  <rect x="250" y="205" width="80" height="60" rx="6" fill="#cfe8d4"/>
  <path d="M-10 170 H385 M-10 330 H385 M-10 515 H385 M175 -10 V680 M195 -10 V680" stroke="#ffffff" stroke-width="16"/>
  <path d="M-10 170 H385 M-10 330 H385 M-10 515 H385" stroke="#f6d28a" stroke-width="4"/>
  <path d="M0 620 C90 560 140 600 220 520 S330 420 385 430" fill="none" stroke="#bcd6f2" stroke-width="14"/>
  <path d="M130 252 C150 300 170 330 185 330 S200 300 196 240 S205 190 232 170" fill="none" stroke="#1680ff" stroke-width="4" stroke-dasharray="8 6"/>
  <g transform="translate(232 170)">
    <path d="M0 -4 C-13 -4 -20 -14 -20 -24 C-20 -37 -11 -46 0 -46 C11 -46 20 -37 20 -24 C20 -14 13 -4 0 -4 Z" fill="#ff5a4e"/>
    <circle cy="-25" r="8" fill="#ffffff"/>
    <rect x="-38" y="-76" width="76" height="24" rx="12" fill="#ffffff" stroke="#ff5a4e"/>
    <text y="-59" text-anchor="middle" font-size="12" fill="#e0483d">药店</text>
  </g>
  <g transform="translate(130 252)">
    <circle r="22" fill="#1680ff" fill-opacity="0.16"/>
    <circle r="9" fill="#1680ff" stroke="#ffffff" stroke-width="3"/>
    <rect x="-38" y="16" width="76" height="24" rx="12" fill="#ffffff" stroke="#1680ff"/>
    <text y="33" text-anchor="middle" font-size="12" fill="#1680ff">我的位置</text>
  </g>
</svg>
</body>
</html>
`;
