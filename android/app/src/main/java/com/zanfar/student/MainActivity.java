package com.zanfar.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
