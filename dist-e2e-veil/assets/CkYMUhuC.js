import{Ki as e}from"./gYwnaPKn.js";var t=e`
  from { opacity: 0; }
  to { opacity: 1; }
`,n=e`
  from { transform: translateY(30%); }
  to { transform: translateY(0); }
`,r=e`
  from { transform: scale(0.8); }
  to { transform: scale(1); }
`,i={easeInOut:`ease-in-out`,easeOutCubic:`cubic-bezier(0.215, 0.61, 0.355, 1)`,elasticOut:`cubic-bezier(0.34, 1.56, 0.64, 1)`},a=(e,r)=>({animation:`${t} ${e}ms ${i.easeInOut} both, ${n} ${e}ms ${r} both`}),o=e=>({animation:`${t} ${e}ms ${i.easeInOut} both`}),s=e=>({animation:`${r} ${e}ms ${i.elasticOut} both`});export{s as i,o as n,a as r,i as t};